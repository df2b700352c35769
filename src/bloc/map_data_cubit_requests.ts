// The requests the single-route and about screens send themselves: one JSON object per address.
import { L18NCubit } from './l18n_cubit';
import { L18N } from '../enum/l18n';
import { WrongShapeError } from '../database/load_failure';
import { HttpStatusError, type WebObject } from '../database/repository';

const requestHeaders: Readonly<Record<string, string>> = { Accept: 'application/json' };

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

/** One GET of a JSON object; an error status or another body fails it. */
export async function getJsonObject(url: string, signal?: AbortSignal): Promise<WebObject> {
  const response = await fetch(url, { headers: requestHeaders, signal });
  if (!response.ok) {
    const headers = Object.fromEntries(response.headers.entries());
    throw new HttpStatusError(url, response.status, headers, await response.text());
  }
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new WrongShapeError(`${url} did not answer with a JSON object`);
  }
  return body as WebObject;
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
