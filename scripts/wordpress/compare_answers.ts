// Compares the answers of the demo site and of a real WordPress to one request, in what the app reads of them:
// the status, the paging headers, the ids in their order and the fields the screens read.

export interface Answer {
  readonly status: number;
  readonly total: string | null;
  readonly totalPages: string | null;
  readonly body: unknown;
}

export type DifferenceKind = 'status' | 'paging' | 'ids' | 'term order' | 'field';

export interface Difference {
  readonly kind: DifferenceKind;
  /** Where in the answer: "status", "[3] id 1012 sculpture_artist", … */
  readonly where: string;
  readonly demo: unknown;
  readonly real: unknown;
}

/**
 * The fields the screens read, as paths ("*" for every entry of a list): the sculpture pages, results and
 * radar cards, the detail and route screens, the editorial tabs, the filter's term lists and the about page.
 * The embedded terms (`_embedded` → `wp:term`) are compared per taxonomy besides these.
 */
export const fieldsTheAppReads: readonly string[] = [
  'title.rendered',
  'content.rendered',
  'featured_media',
  '_embedded.wp:featuredmedia.*.source_url',
  'sculpture_artist',
  'sculpture_city',
  'sculpture_epoch',
  'sculpture_region',
  'sculpture_maps_tempo',
  'acf.images.*.url',
  'acf.position.lat',
  'acf.position.lng',
  'acf.year',
  'acf.material',
  'acf.measurements',
  'acf.location_description',
  'acf.images_copyright',
  'acf.archived',
  'acf.vorschau-text',
  'acf.region',
  'acf.sm_sculptures.*.ID',
  'acf.sm_sculptures.*.post_title',
  'acf.sm_sculptures.*.post_content',
  'acf.firstname',
  'acf.lastname',
  'name',
  'slug',
  'parent',
  'code',
  // The distance list's entries.
  'rendered',
  'images',
  'lat',
  'lng',
];

const termListFields = new Set([
  'sculpture_artist',
  'sculpture_city',
  'sculpture_epoch',
  'sculpture_region',
  'sculpture_maps_tempo',
]);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const loopbackOrigin = /http:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):\d+/g;

/**
 * An address on a loopback origin counts by its path: the two sites, and the picture host, answer on ports of
 * their own. Anything else is compared as it is.
 */
export function withoutLoopbackOrigin(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(loopbackOrigin, '');
  if (Array.isArray(value)) return value.map(withoutLoopbackOrigin);
  if (isObject(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, withoutLoopbackOrigin(inner)]),
    );
  return value;
}

/** Fields that hold the editors' HTML. */
const htmlFields = new Set([
  'title.rendered',
  'content.rendered',
  'acf.sm_sculptures.*.post_title',
  'acf.sm_sculptures.*.post_content',
  'rendered',
]);

/**
 * What WordPress's content filters change in stored HTML without changing what the app shows, undone before
 * HTML is compared: "&" written as a reference, the lazy-loading attributes added to pictures, the line end
 * after the last paragraph. Any other change of the markup or the text counts.
 */
export const htmlRenderingNormalised: readonly (readonly [RegExp, string])[] = [
  [/&#0?38;|&amp;/g, '&'],
  [/ (?:decoding="async"|loading="lazy")(?=[ />])/g, ''],
  [/\s+$/, ''],
];

const normalisedHtml = (value: unknown) =>
  typeof value === 'string'
    ? htmlRenderingNormalised.reduce((text, [pattern, by]) => text.replace(pattern, by), value)
    : value;

/**
 * The embedded terms by taxonomy, each as its ids in order and its names by id. The app looks terms up in
 * every group, so the order of the groups does not count, the order within a group does.
 */
interface TermGroup {
  readonly ids: unknown[];
  readonly names: Map<unknown, unknown>;
}

function embeddedTerms(object: unknown): Map<string, TermGroup> {
  const groups = new Map<string, TermGroup>();
  const embedded = isObject(object) ? object._embedded : undefined;
  const list = isObject(embedded) ? embedded['wp:term'] : undefined;
  if (!Array.isArray(list)) return groups;
  for (const group of list) {
    if (!Array.isArray(group)) continue;
    for (const term of group.filter(isObject)) {
      const taxonomy = String(term.taxonomy);
      const entry: TermGroup = groups.get(taxonomy) ?? { ids: [], names: new Map() };
      entry.ids.push(term.id);
      entry.names.set(term.id, term.name);
      groups.set(taxonomy, entry);
    }
  }
  return groups;
}

function compareEmbeddedTerms(where: string, demo: unknown, real: unknown, out: Difference[]): void {
  const [demoTerms, realTerms] = [embeddedTerms(demo), embeddedTerms(real)];
  for (const taxonomy of new Set([...demoTerms.keys(), ...realTerms.keys()])) {
    const [a, b] = [demoTerms.get(taxonomy), realTerms.get(taxonomy)];
    const at = `${where}_embedded.wp:term ${taxonomy}`;
    if (!sameValue(a?.ids, b?.ids)) {
      const reordered = a !== undefined && b !== undefined && isIdList(a.ids) && isIdList(b.ids);
      const kind = reordered && sameMembers(a.ids as number[], b.ids as number[]) ? 'term order' : 'field';
      out.push({ kind, where: `${at} ids`, demo: a?.ids, real: b?.ids });
    }
    for (const id of a?.ids ?? []) {
      const [x, y] = [a?.names.get(id), b?.names.get(id)];
      if (b?.names.has(id) === true && !sameValue(x, y))
        out.push({ kind: 'field', where: `${at} ${String(id)} name`, demo: x, real: y });
    }
  }
}

/** The values at `path` with the concrete path of each ("acf.images.0.url"). */
function valuesAt(object: unknown, path: readonly string[], prefix = ''): Array<[string, unknown]> {
  if (path.length === 0) return [[prefix, object]];
  const [head, ...rest] = path;
  const join = (key: string | number) => (prefix === '' ? String(key) : `${prefix}.${key}`);
  if (head === '*') {
    if (!Array.isArray(object)) return [];
    return object.flatMap((entry, index) => valuesAt(entry, rest, join(index)));
  }
  if (!isObject(object) || !(head! in object)) return [];
  return valuesAt(object[head!], rest, join(head!));
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'number');

const sameMembers = (a: readonly number[], b: readonly number[]) =>
  sameValue(
    [...a].sort((x, y) => x - y),
    [...b].sort((x, y) => x - y),
  );

function compareObject(where: string, demo: unknown, real: unknown, out: Difference[]): void {
  for (const field of fieldsTheAppReads) {
    const path = field.split('.');
    const demoValues = new Map(valuesAt(demo, path));
    const realValues = new Map(valuesAt(real, path));
    const comparable = (value: unknown) =>
      withoutLoopbackOrigin(htmlFields.has(field) ? normalisedHtml(value) : value);
    for (const key of new Set([...demoValues.keys(), ...realValues.keys()])) {
      const [a, b] = [demoValues.get(key), realValues.get(key)];
      if (sameValue(comparable(a), comparable(b))) continue;
      const kind: DifferenceKind =
        termListFields.has(path[0]!) && isIdList(a) && isIdList(b) && sameMembers(a, b)
          ? 'term order'
          : 'field';
      out.push({ kind, where: `${where}${key}`, demo: a, real: b });
    }
  }
  compareEmbeddedTerms(where, demo, real, out);
}

const idOf = (value: unknown) => (isObject(value) ? value.id : undefined);

export function compareAnswers(demo: Answer, real: Answer): Difference[] {
  const out: Difference[] = [];
  if (demo.status !== real.status)
    out.push({ kind: 'status', where: 'status', demo: demo.status, real: real.status });
  for (const [name, a, b] of [
    ['X-WP-Total', demo.total, real.total],
    ['X-WP-TotalPages', demo.totalPages, real.totalPages],
  ] as const) {
    if (a !== b) out.push({ kind: 'paging', where: name, demo: a, real: b });
  }
  const [demoBody, realBody] = [demo.body, real.body];
  if (Array.isArray(demoBody) && Array.isArray(realBody)) {
    const [demoIds, realIds] = [demoBody.map(idOf), realBody.map(idOf)];
    if (!sameValue(demoIds, realIds)) {
      out.push({ kind: 'ids', where: 'ids', demo: demoIds, real: realIds });
      return out;
    }
    demoBody.forEach((entry, index) =>
      compareObject(`[${index}] id ${String(demoIds[index])} `, entry, realBody[index] as unknown, out),
    );
  } else if (Array.isArray(demo.body) !== Array.isArray(real.body)) {
    out.push({ kind: 'field', where: 'body', demo: demo.body, real: real.body });
  } else {
    if (idOf(demo.body) !== idOf(real.body))
      out.push({ kind: 'ids', where: 'id', demo: idOf(demo.body), real: idOf(real.body) });
    compareObject('', demo.body, real.body, out);
  }
  return out;
}
