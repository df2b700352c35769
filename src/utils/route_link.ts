// An own route carried whole in a link (its name and its sculptures' ids), so that it can be shared
// without an account and without any server: "r1." + the name as base64url of its UTF-8 + "." + the ids
// joined by "~" + "." + a checksum of the two. The route rules hold on both ends: a link is written only for a
// route that follows them, and what is read from one is made to follow them (anyone can compute the checksum).
import { distinctStops, maxRouteStops, normalizeRouteName } from './route_name_rules';

export interface SharedRoute {
  readonly name: string;
  readonly sculptureIds: readonly string[];
}

/** A link whose route cannot be read: cut off, mistyped or made by something else. */
export class RouteLinkError extends Error {
  constructor(reason: string) {
    super(`route link cannot be read: ${reason}`);
    this.name = 'RouteLinkError';
  }
}

const prefix = 'r1';
// NOTE: a link is read back by later builds (and earlier ones, which refuse a name over 200 UTF-16 units or
// over 500 stops): change the format only under a new prefix.

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new RouteLinkError('not base64url');
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** FNV-1a over the payload text, in base 36: enough to notice a mistyped or cut link. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

const idPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The link of the route as it is given, without the route rules (as any other writer might make it). */
export function writeRouteLink(route: SharedRoute): string {
  const body = `${toBase64Url(new TextEncoder().encode(route.name))}.${route.sculptureIds.join('~')}`;
  return `${prefix}.${body}.${checksum(body)}`;
}

/**
 * The link of the route under the route rules: its name normalized (and cut to the length a link carries),
 * each stop once. A route that has no name or stops left, too many stops, or an id a link cannot carry is
 * refused with a RangeError, so that no link is made that the reader would refuse.
 */
export function encodeRouteLink(route: SharedRoute): string {
  const bad = route.sculptureIds.find((id) => !idPattern.test(id));
  if (bad !== undefined) throw new RangeError(`sculpture id ${JSON.stringify(bad)} cannot go into a link`);
  const name = normalizeRouteName(route.name);
  if (name === '') throw new RangeError('a route without a name cannot go into a link');
  const sculptureIds = distinctStops(route.sculptureIds, String);
  if (sculptureIds.length === 0 || sculptureIds.length > maxRouteStops) {
    throw new RangeError(`a route of ${sculptureIds.length} stops cannot go into a link`);
  }
  return writeRouteLink({ name, sculptureIds });
}

/**
 * The route of the link under the route rules: the name normalized (a longer one cut to the length a link
 * carries), each stop once. A link that cannot be read, or whose name or stops are empty after that, or
 * that has more stops than a link carries, is refused with a RouteLinkError.
 */
export function decodeRouteLink(text: string): SharedRoute {
  const parts = text.split('.');
  if (parts.length !== 4 || parts[0] !== prefix) throw new RouteLinkError('unknown format');
  const [, nameText, idText, sum] = parts as [string, string, string, string];
  if (checksum(`${nameText}.${idText}`) !== sum) throw new RouteLinkError('checksum does not match');
  let raw: string;
  try {
    raw = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(nameText));
  } catch (error) {
    if (error instanceof RouteLinkError) throw error;
    throw new RouteLinkError('name is not UTF-8 text');
  }
  const name = normalizeRouteName(raw);
  if (name === '') throw new RouteLinkError('no name');
  const given = idText === '' ? [] : idText.split('~');
  if (!given.every((id) => idPattern.test(id))) throw new RouteLinkError('bad sculpture id');
  const sculptureIds = distinctStops(given, String);
  if (sculptureIds.length === 0 || sculptureIds.length > maxRouteStops) throw new RouteLinkError('bad stops');
  return { name, sculptureIds };
}
