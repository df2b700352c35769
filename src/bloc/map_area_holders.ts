// The app-wide holders of the map area (location permission and position, map points), created once by
// MainProviders; each starts its first load here without waiting, and a failing first load is logged.
import { GeoDataCubit } from './geo_data_cubit';
import { PermissionCubit } from './permission_cubit';
import { firstScreen } from './first_screen';
import { Dev } from '../utils/dev';

function start(what: string, load: () => Promise<unknown>): void {
  load().catch((error: unknown) => Dev.log(error, `first load of ${what} failed`, 'MainProviders'));
}

/** Creates the map area's app-wide holders; each one starts its own first load. */
export function createMapAreaHolders(): readonly object[] {
  const permissionCubit = new PermissionCubit();
  const geoDataCubit = new GeoDataCubit();
  start('PermissionCubit', () => permissionCubit.init());
  // The map points are not on the first screen: their query waits.
  start('GeoDataCubit', () => firstScreen.whenDone().then(() => geoDataCubit.init()));
  return [permissionCubit, geoDataCubit];
}
