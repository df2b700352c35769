// The two checks of the location: may the app use it, and is the device's location service on.
import { locationPlatform, type PermissionStatus } from '../platform/location';
import { Dev } from '../utils/dev';

const permissionName = 'Permission.locationWhenInUse';

export const PermissionService = {
  /** Reads the location permission and asks for it when it is not granted; true when granted. */
  async getPermissionByPermissionGroup(): Promise<boolean> {
    const platform = locationPlatform();
    let status: PermissionStatus = await platform.permissionStatus();
    Dev.log(`PermissionStatus.${status}`, `PERMISSION CHECK ${permissionName}`);
    if (status !== 'granted') status = await platform.requestPermission();
    return status === 'granted';
  },

  /** Reads the location permission without asking the user; true when granted. */
  async readPermission(): Promise<boolean> {
    const status = await locationPlatform().permissionStatus();
    Dev.log(`PermissionStatus.${status}`, `PERMISSION CHECK ${permissionName}`);
    return status === 'granted';
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    const status = await locationPlatform().serviceStatus();
    Dev.log(`ServiceStatus.${status}`, 'isLocationServiceEnabled', 'PermissionService');
    return status === 'enabled';
  },
};
