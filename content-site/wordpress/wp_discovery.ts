// What the editorial site tells about itself: its post types and taxonomies (`/wp/v2/types`,
// `/wp/v2/taxonomies`), and a route's description and schema in answer to OPTIONS. NOTE: only the types
// this site serves a collection of are listed (pictures are served one by one, so there is no attachment).
import { wpRoot, type Lang } from '../catalogue/catalogue.ts';
import type { TaxonomyName, WpObject } from './wp_objects.ts';

/** The post collections, by their address (`pages` holds the type `page`). */
export const postTypes = ['sculpture', 'sculpture_maps', 'project', 'region_page', 'pages'] as const;
/**
 * Derived from the array above, so a new address there widens this type too. The address also
 * needs an entry in `typeEntries` with the same `restBase`, or `taxonomiesOfCollection` answers an
 * empty list for it.
 */
export type PostType = (typeof postTypes)[number];

/**
 * One post type. `slug` is its key in the `/types` answer and the value the `type` option is
 * matched with, while `restBase` is the path segment of its collection. The two differ for `page`,
 * which is served under `pages`.
 */
interface TypeEntry {
  readonly slug: string;
  readonly restBase: string;
  readonly name: Readonly<Record<Lang, string>>;
  readonly hierarchical: boolean;
  /**
   * The one place that ties types to taxonomies. `typeObject` lists it as it stands, and
   * `taxonomyObject` reads it the other way round to find the types of a taxonomy.
   */
  readonly taxonomies: readonly TaxonomyName[];
}

/**
 * The order here is the key order of the `/types` answer and the order of `types` in a taxonomy
 * object: `sculpture_region` lists `sculpture` before `sculpture_maps`.
 */
const typeEntries: readonly TypeEntry[] = [
  {
    slug: 'page',
    restBase: 'pages',
    name: { de: 'Seiten', en: 'Pages' },
    hierarchical: true,
    taxonomies: [],
  },
  {
    slug: 'sculpture',
    restBase: 'sculpture',
    name: { de: 'Skulpturen', en: 'Sculptures' },
    hierarchical: false,
    taxonomies: ['sculpture_artist', 'sculpture_city', 'sculpture_epoch', 'sculpture_region'],
  },
  {
    slug: 'sculpture_maps',
    restBase: 'sculpture_maps',
    name: { de: 'Routen', en: 'Routes' },
    hierarchical: false,
    taxonomies: ['sculpture_maps_tempo', 'sculpture_region'],
  },
  {
    slug: 'project',
    restBase: 'project',
    name: { de: 'Projekte', en: 'Projects' },
    hierarchical: false,
    taxonomies: [],
  },
  {
    slug: 'region_page',
    restBase: 'region_page',
    name: { de: 'Regionen', en: 'Regions' },
    hierarchical: false,
    taxonomies: [],
  },
];

/**
 * One taxonomy. Its slug serves as its `rest_base` too, so there is no separate address as there
 * is for post types.
 */
interface TaxonomyEntry {
  readonly slug: TaxonomyName;
  readonly name: Readonly<Record<Lang, string>>;
  /**
   * False makes the taxonomy flat for `isFlatTaxonomy`. It has to agree with `termEntry` in
   * wp_objects.ts, which leaves `parent` out for `sculpture_maps_tempo` alone.
   */
  readonly hierarchical: boolean;
}

const taxonomyEntries: readonly TaxonomyEntry[] = [
  { slug: 'sculpture_artist', name: { de: 'Künstler', en: 'Artists' }, hierarchical: true },
  { slug: 'sculpture_city', name: { de: 'Orte', en: 'Places' }, hierarchical: true },
  { slug: 'sculpture_epoch', name: { de: 'Epochen', en: 'Epochs' }, hierarchical: true },
  { slug: 'sculpture_region', name: { de: 'Regionen', en: 'Regions' }, hierarchical: true },
  { slug: 'sculpture_maps_tempo', name: { de: 'Tempo', en: 'Tempo' }, hierarchical: false },
];

/** The taxonomies whose terms a post collection's posts carry. */
export function taxonomiesOfCollection(collection: PostType): readonly TaxonomyName[] {
  // Matched on `restBase`, not on `slug`: `pages` finds the entry whose slug is `page`. The
  // fallback is an empty list, so a caller can loop over the result without a check.
  return typeEntries.find((entry) => entry.restBase === collection)?.taxonomies ?? [];
}

/** A flat taxonomy (no parent terms) pages its terms with `offset` too. */
export function isFlatTaxonomy(taxonomy: TaxonomyName): boolean {
  // The comparison with `false` matters: a taxonomy without an entry gives undefined and so counts
  // as not flat, whereas a plain negation would call it flat.
  return taxonomyEntries.find((entry) => entry.slug === taxonomy)?.hierarchical === false;
}

/**
 * One array shared by every type and taxonomy object, so it must not be changed in place. A client
 * resolves a key such as `wp:items` by putting `items` in place of `{rel}`.
 */
const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

/**
 * Both the name and the links depend on the language, as `wpRoot` gives the root for it. For pages
 * the slug stays `page` while the `wp:items` link ends in `/pages`.
 */
function typeObject(entry: TypeEntry, lang: Lang): WpObject {
  const root = wpRoot(lang);
  return {
    description: '',
    hierarchical: entry.hierarchical,
    has_archive: false,
    name: entry.name[lang],
    slug: entry.slug,
    icon: null,
    taxonomies: entry.taxonomies,
    rest_base: entry.restBase,
    rest_namespace: 'wp/v2',
    _links: {
      collection: [{ href: `${root}/types` }],
      'wp:items': [{ href: `${root}/${entry.restBase}` }],
      curies,
    },
  };
}

/**
 * `types` is worked out from `typeEntries` on each call, so a taxonomy added to a type shows up
 * here with no second list to keep in step.
 */
function taxonomyObject(entry: TaxonomyEntry, lang: Lang): WpObject {
  const root = wpRoot(lang);
  return {
    name: entry.name[lang],
    slug: entry.slug,
    description: '',
    types: typeEntries.filter((type) => type.taxonomies.includes(entry.slug)).map((type) => type.slug),
    hierarchical: entry.hierarchical,
    rest_base: entry.slug,
    rest_namespace: 'wp/v2',
    _links: {
      collection: [{ href: `${root}/taxonomies` }],
      'wp:items': [{ href: `${root}/${entry.slug}` }],
      curies,
    },
  };
}

/** `/wp/v2/types` (every type by slug) or `/wp/v2/types/{slug}`; undefined for an unknown slug. */
export function typesAnswer(lang: Lang, slug?: string): WpObject | undefined {
  // Tested against undefined rather than for truthiness, so an empty slug is looked up like any
  // other and does not answer with the whole list.
  if (slug === undefined)
    return Object.fromEntries(typeEntries.map((entry) => [entry.slug, typeObject(entry, lang)]));
  // Looked up by type slug, not by collection address: `page` is found, `pages` gives undefined.
  const entry = typeEntries.find((candidate) => candidate.slug === slug);
  return entry && typeObject(entry, lang);
}

/**
 * `/wp/v2/taxonomies` (by slug; `type` keeps those of one post type) or `/wp/v2/taxonomies/{slug}`;
 * undefined for an unknown slug.
 */
export function taxonomiesAnswer(
  lang: Lang,
  options: { slug?: string; type?: string },
): WpObject | undefined {
  // `type` is read in this branch only; when a slug is given, it has no effect on the answer.
  if (options.slug === undefined) {
    // Stays undefined for an unknown type. The filter below then keeps nothing, so the answer is
    // an empty object and not the undefined that an unknown slug gives.
    const type = typeEntries.find((entry) => entry.slug === options.type);
    const entries =
      options.type === undefined
        ? taxonomyEntries
        : taxonomyEntries.filter((entry) => type?.taxonomies.includes(entry.slug) === true);
    // The keys follow `taxonomyEntries`, not the type's own list: for `sculpture_maps`,
    // `sculpture_region` comes before `sculpture_maps_tempo`, although the type names them the
    // other way round.
    return Object.fromEntries(entries.map((entry) => [entry.slug, taxonomyObject(entry, lang)]));
  }
  const entry = taxonomyEntries.find((candidate) => candidate.slug === options.slug);
  return entry && taxonomyObject(entry, lang);
}

type JsonType = 'integer' | 'number' | 'string' | 'boolean' | 'array' | 'object' | 'null';

/**
 * The order of the tests matters: null and arrays both have the `typeof` "object", so they must be
 * told apart before the last line.
 */
function jsonType(value: unknown): JsonType {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  // The type follows the sample's value, not its field: 16 gives `integer`, 48.5 gives `number`.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'object' ? 'object' : 'string';
}

/** The schema of an object, its properties typed after a sample (`_links` and `_embedded` are no fields). */
function schemaOf(title: string, sample: WpObject): WpObject {
  // Calls itself for nested objects, so `title: { rendered: ... }` becomes an object with a string
  // property `rendered`. Arrays are typed as `array` without a description of their items.
  const property = (value: unknown): WpObject => {
    const type = jsonType(value);
    if (type === 'object') {
      const inner = Object.entries(value as WpObject).map(([key, item]) => [key, property(item)]);
      return { type, context: ['view', 'edit', 'embed'], properties: Object.fromEntries(inner) };
    }
    // A null sample does not show what the field holds otherwise, so it is declared as a string or
    // null.
    return { type: type === 'null' ? ['string', 'null'] : type, context: ['view', 'edit', 'embed'] };
  };
  // Applies to the top level only; the entries of nested objects are all described.
  const fields = Object.entries(sample).filter(([key]) => key !== '_links' && key !== '_embedded');
  return {
    $schema: 'http://json-schema.org/draft-04/schema#',
    title,
    type: 'object',
    properties: Object.fromEntries(fields.map(([key, value]) => [key, property(value)])),
  };
}

/** The parameters a collection reads, as its OPTIONS answer lists them. */
function collectionArgs(kind: 'post' | 'term', taxonomies: readonly TaxonomyName[]): WpObject {
  // Builds a new object per call, which the entries below can spread and extend with their own
  // `default` and `required`.
  const list = (description: string) => ({ description, type: 'array', items: { type: 'integer' } });
  const common: Record<string, unknown> = {
    context: { type: 'string', enum: ['view', 'embed', 'edit'], default: 'view', required: false },
    page: { type: 'integer', default: 1, minimum: 1, required: false },
    per_page: { type: 'integer', default: 10, minimum: 1, maximum: 100, required: false },
    search: { type: 'string', required: false },
    exclude: { ...list('Ids to leave out.'), default: [], required: false },
    include: { ...list('Ids to keep.'), default: [], required: false },
    offset: { type: 'integer', required: false },
    order: {
      type: 'string',
      enum: ['asc', 'desc'],
      default: kind === 'post' ? 'desc' : 'asc',
      required: false,
    },
    orderby: { type: 'string', default: kind === 'post' ? 'date' : 'name', required: false },
    slug: { type: 'array', items: { type: 'string' }, required: false },
  };
  // Terms leave here, so `status` and the taxonomy parameters are listed for posts alone and
  // `taxonomies` goes unread for terms.
  if (kind === 'term') {
    common.post = { type: 'integer', default: null, required: false };
    return common;
  }
  common.status = { type: 'array', items: { type: 'string' }, default: 'publish', required: false };
  // Offered under the same condition as in `parseTaxonomyFilter`, which ignores the parameter for
  // a type without taxonomies, such as `project`.
  if (taxonomies.length > 0) common.tax_relation = { type: 'string', enum: ['AND', 'OR'], required: false };
  for (const taxonomy of taxonomies) {
    // These are the two names `parseTaxonomyFilter` reads for each taxonomy; the four taxonomies
    // of a sculpture add eight parameters.
    common[taxonomy] = list(`Posts with one of these ${taxonomy} terms.`);
    common[`${taxonomy}_exclude`] = list(`Posts with none of these ${taxonomy} terms.`);
  }
  return common;
}

/** The answer to OPTIONS on a collection or one of its items: the route, its methods, arguments and schema. */
export function routeDescription(options: {
  readonly lang: Lang;
  readonly path: string;
  readonly kind: 'post' | 'term';
  readonly item: boolean;
  readonly title: string;
  readonly taxonomies: readonly TaxonomyName[];
  /**
   * An object whose values the schema is typed after. When it is undefined, the answer has no
   * `schema` key at all.
   */
  readonly sample: WpObject | undefined;
}): WpObject {
  const { kind, item } = options;
  // Has to list the same methods as the endpoints below taken together, so a change to one needs a
  // change to the other.
  const methods = item ? ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] : ['GET', 'POST'];
  const context = { type: 'string', enum: ['view', 'embed', 'edit'], default: 'view', required: false };
  const endpoints = item
    ? [
        { methods: ['GET'], args: { id: { type: 'integer', required: false }, context } },
        { methods: ['POST', 'PUT', 'PATCH'], args: { id: { type: 'integer', required: false } } },
        { methods: ['DELETE'], args: { id: { type: 'integer', required: false } } },
      ]
    : [
        { methods: ['GET'], args: collectionArgs(kind, options.taxonomies) },
        { methods: ['POST'], args: kind === 'term' ? { name: { type: 'string', required: true } } : {} },
      ];
  return {
    namespace: 'wp/v2',
    methods,
    endpoints,
    ...(options.sample === undefined ? {} : { schema: schemaOf(options.title, options.sample) }),
    _links: { self: [{ href: `${wpRoot(options.lang)}/${options.path}` }] },
  };
}
