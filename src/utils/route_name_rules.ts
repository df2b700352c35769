// The rules every own route follows, wherever it comes from (the name dialog or a shared link): what its
// name may hold and how many stops it may have. Both limits are what a route link can carry.

/** The longest name a route link carries, in UTF-16 units. */
export const maxRouteNameLength = 200;
/** The most stops a route link carries. */
export const maxRouteStops = 500;

// Control characters (whitespace among them is turned into a space first), bidirectional marks, embeddings,
// overrides and isolates, and the invisible spaces and joiners that show nothing on their own.
const dropped = /[\p{Cc}\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;
// A surrogate without its partner cannot be written as UTF-8, so a link could not carry it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// A name made only of format characters (joiners, for one) and spaces shows nothing.
const visible = /[^\p{Cf}\p{Z}]/u;

/**
 * The name as it is stored and sent: every run of whitespace one space, control and bidirectional
 * characters removed, trimmed, and cut to the length a link carries (never inside a character).
 */
export function normalizeRouteName(text: string): string {
  let name = text
    .replace(loneSurrogate, '')
    .replace(/[^\S\uFEFF]+/g, ' ')
    .replace(dropped, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  if (name.length > maxRouteNameLength) {
    let end = maxRouteNameLength;
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    name = name.slice(0, end).trimEnd();
  }
  return visible.test(name) ? name : '';
}

/** Whether the name is one that the rules let through unchanged (and so may be stored). */
export function isRouteName(name: string): boolean {
  return name !== '' && normalizeRouteName(name) === name;
}

/** The stops once each, in the order first given. */
export function distinctStops<T>(stops: readonly T[], idOf: (stop: T) => string): T[] {
  const seen = new Set<string>();
  return stops.filter((stop) => {
    const id = idOf(stop);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
