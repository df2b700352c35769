// The requests the single-route and about screens send themselves: one JSON object per address.
import { L18NCubit } from './l18n_cubit';
import { L18N } from '../enum/l18n';
import type { WebObject } from '../database/repository';
import { getJsonObject } from '../web/get_json';

/**
 * The address of an item: the prefix as a full URL (reserved and unreserved characters kept, everything
 * else percent-encoded, the percent sign too) and the id as one path segment.
 * NOTE: the id may come from the address bar, so it is encoded whole: a "/", "?" or "#" in it cannot reach
 * another path or query, and a "." or ".." segment is refused.
 */
export function itemUrl(prefix: string, id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`"${id}" is no item id`);
  return encodeURI(prefix) + encodeURIComponent(id);
}

export function getSingleRouteData(routeId: string, signal?: AbortSignal): Promise<WebObject> {
  return getJsonObject(itemUrl(L18NCubit.get(L18N.sculpture_maps_single_url), routeId), signal);
}

export function getRouteSculptureData(sculptureId: string, signal?: AbortSignal): Promise<WebObject> {
  return getJsonObject(itemUrl(L18NCubit.get(L18N.sculpture_maps_single_sculpture_url), sculptureId), signal);
}

/** The about page, at the address the string table names. */
export function getAboutData(aboutUrl: string, signal?: AbortSignal): Promise<WebObject> {
  return getJsonObject(encodeURI(aboutUrl), signal);
}
