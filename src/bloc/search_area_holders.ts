// The app-wide holders of the radar and the search and filter screens, created once by MainProviders.
import { savesData } from '../platform/save_data';
import { Dev } from '../utils/dev';
import { firstScreen } from './first_screen';
import { RadarDataCubit } from './radar_data_cubit';

/**
 * Creates the radar and search area's app-wide holders. The radar's lists are fetched ahead once the first
 * screen has settled (not on a connection that asks to save data: the radar then reads its copy on the
 * device, or fetches when it is opened).
 */
export function createSearchAreaHolders(): readonly object[] {
  const radar = RadarDataCubit.withDeviceCopy();
  if (!savesData()) {
    firstScreen
      .whenSettled()
      .then(() => radar.loadAhead())
      .catch((error: unknown) => Dev.log(error, 'radar lists not fetched ahead', 'RadarDataCubit'));
  }
  return [radar];
}
