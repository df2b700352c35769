// The app-wide holders of the editorial pages (regions, route catalogue, projects), created once by
// MainProviders.
import { Dev } from '../utils/dev';
import { firstScreen } from './first_screen';
import { MapDataCubit } from './map_data_cubit';
import { ProjectDataCubit } from './project_data_cubit';
import { RegionsDetailCubit } from './regions_detail_cubit';

/**
 * Creates the editorial area's app-wide holders. The region texts load once the first screen is done; the
 * routes and the projects when their tab first opens: nothing on the first screen reads them.
 */
export function createEditorialAreaHolders(): readonly object[] {
  const regionsDetailCubit = new RegionsDetailCubit();
  firstScreen
    .whenDone()
    .then(() => regionsDetailCubit.load())
    .catch((error: unknown) => Dev.log(error, 'first load failed', 'RegionsDetailCubit'));
  return [regionsDetailCubit, new MapDataCubit(), new ProjectDataCubit()];
}
