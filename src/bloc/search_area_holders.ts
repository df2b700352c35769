// The app-wide holders of the radar and the search and filter screens, created once by MainProviders.
import { RadarDataCubit } from './radar_data_cubit';

/** Creates the radar and search area's app-wide holders; the radar loads when it is first opened. */
export function createSearchAreaHolders(): readonly object[] {
  return [new RadarDataCubit()];
}
