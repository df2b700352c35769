// What an answer object carries as the site sends it: addresses absolute on the site's own origin, and only
// the fields asked for with `_fields` (dotted names reach into nested objects).
import type { QueryValue } from './php_query.ts';
import type { WpObject } from './wp_objects.ts';

/** Keys whose text is an address of the site; they are rendered root-relative and sent absolute. */
const addressKeys = new Set(['link', 'href', 'source_url', 'url', 'thumbnail', 'medium', 'large', 'images']);

function absolute(value: unknown, origin: string, key: string | null, inGuid: boolean): unknown {
  if (typeof value === 'string') {
    const isAddress = (key !== null && addressKeys.has(key)) || (inGuid && key === 'rendered');
    return isAddress && value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value;
  }
  // NOTE: "content", "excerpt" and "title" hold editors' HTML and are sent as stored.
  if (key === 'content' || key === 'excerpt' || key === 'title') return value;
  if (Array.isArray(value)) return value.map((item) => absolute(item, origin, key, inGuid));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, inner]) => [
        name,
        absolute(inner, origin, name, key === 'guid' || (inGuid && name === 'rendered')),
      ]),
    );
  }
  return value;
}

/** The object with every site address made absolute on `origin`. */
export function withAbsoluteAddresses(object: WpObject, origin: string): WpObject {
  return absolute(object, origin, null, false) as WpObject;
}

interface FieldTree {
  [name: string]: FieldTree | true;
}

/** The `_fields` selection, or null when every field is wanted. */
export function parseFieldSelection(value: QueryValue | undefined): FieldTree | null {
  if (value === undefined) return null;
  const names = (typeof value === 'string' ? [value] : value)
    .flatMap((item) => item.split(/[\s,]+/))
    .filter((name) => name !== '');
  if (names.length === 0) return null;
  const tree: FieldTree = {};
  for (const name of names) {
    const parts = name.split('.');
    let node = tree;
    let covered = false;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (next === true) {
        covered = true; // the parent is wanted whole
        break;
      }
      node = node[part] = next ?? {};
    }
    if (!covered) node[parts[parts.length - 1]!] = true;
  }
  return tree;
}

/** Keeps the selected fields, in the object's own order. */
export function selectFields(object: WpObject, tree: FieldTree): WpObject {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(object)) {
    const wanted = tree[name];
    if (wanted === undefined) continue;
    kept[name] =
      wanted !== true && typeof value === 'object' && value !== null && !Array.isArray(value)
        ? selectFields(value as WpObject, wanted)
        : value;
  }
  return kept;
}
