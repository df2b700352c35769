// The single-route screen's read of its route: the route's answer holds every stop in full (thousands on a
// long route, megabytes of JSON), so it is read off the main thread and keeps of each stop what the screen
// shows.
import { L18NCubit } from './l18n_cubit';
import { itemUrl } from './map_data_cubit_requests';
import type { WebObject } from '../database/repository';
import { L18N } from '../enum/l18n';
import { readJsonWithList } from '../platform/json_list_reader';

const stopFields = ['ID', 'post_title', 'post_content'];

export function readSingleRoute(routeId: string, signal?: AbortSignal): Promise<WebObject> {
  const url = itemUrl(L18NCubit.get(L18N.sculpture_maps_single_url), routeId);
  return readJsonWithList(url, ['acf', 'sm_sculptures'], stopFields, signal);
}
