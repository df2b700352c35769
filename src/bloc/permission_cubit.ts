// App-wide: may the app use the location, is the location service on, and the position fetched on request.
import { Cubit } from './cubit';
import { PermissionState } from './data/permission_state';
import { PermissionService } from '../services/permission_service';
import { locationPlatform } from '../platform/location';
import { PositionExtension } from '../models_us/position_extension';
import { Dev } from '../utils/dev';

export class PermissionCubit extends Cubit<PermissionState> {
  serviceStatusStream: (() => void) | undefined;

  constructor() {
    super(PermissionState.initial());
  }

  /**
   * Follows the service status and reads both flags. NOTE: the permission is only read here, never asked
   * for: a prompt at page load, before any user action, is what browsers quieten or block. The prompt
   * comes from `checkLocationPermission`, called by the first action that needs the location.
   */
  async init(): Promise<void> {
    this.serviceStatusStream = locationPlatform().onServiceStatusChanged((status) => {
      Dev.log(`ServiceStatus.${status}`, 'serviceStatusStream', 'PermissionCubit');
      this.run(this.checkLocationService(), 'checkLocationService');
      // A permission granted or withdrawn in the browser's own settings shows up here too.
      this.run(this.readLocationPermission(), 'readLocationPermission');
    });
    this.run(this.readLocationPermission(), 'readLocationPermission');
    this.run(this.checkLocationService(), 'checkLocationService');
  }

  /** Asks for the permission where the platform still may (the prompt), and keeps the answer. */
  async checkLocationPermission(): Promise<void> {
    this.setPermission(await PermissionService.getPermissionByPermissionGroup());
  }

  /** Reads the permission without asking. */
  async readLocationPermission(): Promise<void> {
    this.setPermission(await PermissionService.readPermission());
  }

  async checkLocationService(): Promise<void> {
    const enabled = await PermissionService.isLocationServiceEnabled();
    // The state is read only after the wait, so checks finishing in any order keep each other's result.
    if (enabled === this.state.locationService) return;
    this.emit(this.state.rebuild((b) => (b.locationService = enabled)));
  }

  /** With permission and service: fetches one position. A failed fetch keeps the previous position. */
  async getLocation(): Promise<void> {
    if (!this.state.locationPermission || !this.state.locationService) return;
    try {
      const position = await locationPlatform().getCurrentPosition();
      Dev.log(PositionExtension.text(position), 'getLocation', 'PermissionCubit');
      this.emit(this.state.rebuild((b) => (b.position = position)));
    } catch (error) {
      Dev.log(error, 'getLocation failed', 'PermissionCubit');
    }
  }

  override close(): void {
    this.serviceStatusStream?.();
    this.serviceStatusStream = undefined;
    super.close();
  }

  private setPermission(granted: boolean): void {
    if (granted === this.state.locationPermission) return;
    this.emit(this.state.rebuild((b) => (b.locationPermission = granted)));
  }

  private run(check: Promise<void>, what: string): void {
    check.catch((error: unknown) => Dev.log(error, `${what} failed`, 'PermissionCubit'));
  }
}
