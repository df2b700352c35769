// Query parameters, pagination and error answers of the web content API, as the editorial site's REST API
// behaves: per_page 1..100 (10 when absent), page from 1, orderby and order from fixed lists, totals in
// X-WP-Total and X-WP-TotalPages, and absolute paging links.
import type { Lang } from '../catalogue/catalogue.ts';
import { jsonReply, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import type { PhpQuery } from './php_query.ts';
import { sanitizeTextField } from './wp_search.ts';

/**
 * A parser returns either the value or a finished error reply, so a caller tests `ok` and hands a
 * failure on unchanged. The failure side does not mention T, which is why parseCollectionParams
 * can return a failed Parsed<number> as its own result.
 */
export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reply: Reply };

/**
 * Both languages need the same keys: the functions below read texts[lang].key with `lang` still
 * undecided, which the type checker accepts only for keys present on both sides.
 */
const texts = {
  de: {
    invalidParams: (names: string) => `Ungültige(r) Parameter: ${names}`,
    outOfBounds: (name: string, min: number, max: number) =>
      `${name} muss zwischen ${min} (inklusive) und ${max} (inklusive) liegen`,
    tooSmall: (name: string, min: number) => `${name} muss größer oder gleich ${min} sein`,
    notInteger: (name: string) => `${name} ist nicht vom Typ integer.`,
    invalidPage: 'Die angeforderte Seitennummer ist größer als die Anzahl der verfügbaren Seiten.',
    noRoute: 'Es wurde keine Route gefunden, die mit der URL und der Request-Methode identisch ist.',
    invalidPost: 'Ungültige Beitrags-ID.',
    invalidTerm: 'Term existiert nicht.',
    invalidType: 'Ungültiger Inhaltstyp.',
    invalidTaxonomy: 'Ungültige Taxonomie.',
    notOneOf: (name: string, list: string) => `${name} ist nicht eines von ${list}.`,
    listAnd: ' und ',
    noSearchTerm: 'Du musst einen Suchbegriff angeben, um nach Relevanz zu sortieren.',
    noInclude: 'Du musst einen include-Parameter angeben, um nach include zu sortieren.',
    forbiddenStatus: 'Status ist verboten.',
  },
  en: {
    invalidParams: (names: string) => `Invalid parameter(s): ${names}`,
    outOfBounds: (name: string, min: number, max: number) =>
      `${name} must be between ${min} (inclusive) and ${max} (inclusive)`,
    tooSmall: (name: string, min: number) => `${name} must be greater than or equal to ${min}`,
    notInteger: (name: string) => `${name} is not of type integer.`,
    invalidPage: 'The page number requested is larger than the number of pages available.',
    noRoute: 'No route was found matching the URL and request method.',
    invalidPost: 'Invalid post ID.',
    invalidTerm: 'Term does not exist.',
    invalidType: 'Invalid post type.',
    invalidTaxonomy: 'Invalid taxonomy.',
    notOneOf: (name: string, list: string) => `${name} is not one of ${list}.`,
    listAnd: ', and ',
    noSearchTerm: 'You need to define a search term to order by relevance.',
    noInclude: 'You need to define an include parameter to order by include.',
    forbiddenStatus: 'Status is forbidden.',
  },
} as const;

/**
 * The status goes to jsonReply and again into the body's `data`. Entries of `data` are spread
 * after it, so a `status` among them would replace the one in the body, but not the one given to
 * jsonReply.
 */
export function wpError(
  status: number,
  code: string,
  message: string,
  data: Record<string, unknown> = {},
): Reply {
  return jsonReply(status, { code, message, data: { status, ...data } });
}

export const noRoute = (lang: Lang) => wpError(404, 'rest_no_route', texts[lang].noRoute);
export const invalidPost = (lang: Lang) => wpError(404, 'rest_post_invalid_id', texts[lang].invalidPost);
export const invalidTerm = (lang: Lang) => wpError(404, 'rest_term_invalid', texts[lang].invalidTerm);
export const invalidType = (lang: Lang) => wpError(404, 'rest_type_invalid', texts[lang].invalidType);
export const invalidTaxonomy = (lang: Lang) =>
  wpError(404, 'rest_taxonomy_invalid', texts[lang].invalidTaxonomy);

/**
 * The message stands twice in the body, under `params` and under `details`, both keyed by the
 * parameter's name. `detailData` reaches only the details entry and is null unless the caller has
 * something to add, as checkStatus does.
 */
function invalidParam(
  lang: Lang,
  name: string,
  detailCode: string,
  message: string,
  detailData: Record<string, unknown> | null = null,
): Reply {
  return wpError(400, 'rest_invalid_param', texts[lang].invalidParams(name), {
    params: { [name]: message },
    details: { [name]: { code: detailCode, message, data: detailData } },
  });
}

/**
 * The fallback is returned without a range check, so a caller must pass one that already lies
 * within min and max.
 */
export function integerParam(
  query: PhpQuery,
  name: string,
  lang: Lang,
  fallback: number,
  min: number,
  max?: number,
): Parsed<number> {
  if (!query.has(name)) return { ok: true, value: fallback };
  const text = query.text(name);
  // The pattern allows surrounding whitespace and a minus sign, both of which Number()
  // understands. "-5" therefore passes here and is refused by the range check below with its own
  // code, while "1.5", "1e2" and an empty text fail here as not an integer.
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) {
    return { ok: false, reply: invalidParam(lang, name, 'rest_invalid_type', texts[lang].notInteger(name)) };
  }
  const value = Number(text);
  // Both bounds are inclusive: with 1 and 100, the values 1 and 100 pass while 0 and 101 are
  // refused. Without a max the message names the lower bound alone.
  if (value < min || (max !== undefined && value > max)) {
    const message =
      max === undefined ? texts[lang].tooSmall(name, min) : texts[lang].outOfBounds(name, min, max);
    return { ok: false, reply: invalidParam(lang, name, 'rest_out_of_bounds', message) };
  }
  return { ok: true, value };
}

/** A list in the site's own words: "a, b, and c" (English), "a, b und c" (German). */
function wordList(lang: Lang, items: readonly string[]): string {
  if (items.length < 2) return items.join('');
  // English drops the comma for exactly two items, so the order parameter's list reads "asc and
  // desc", while the three contexts read "view, embed, and edit". German uses the same joining
  // word in both cases.
  const last = items.length === 2 ? (lang === 'en' ? ' and ' : texts[lang].listAnd) : texts[lang].listAnd;
  return `${items.slice(0, -1).join(', ')}${last}${items[items.length - 1]}`;
}

/**
 * The comparison is exact, so case and surrounding spaces count: `order=DESC` is refused, not read
 * as "desc".
 */
export function enumParam<T extends string>(
  query: PhpQuery,
  name: string,
  lang: Lang,
  allowed: readonly T[],
  fallback: T,
): Parsed<T> {
  if (!query.has(name)) return { ok: true, value: fallback };
  const text = query.text(name);
  // The list is widened to strings because `includes` on a list of T would not accept a plain
  // string. Once the text is found in the list, treating it as T is justified.
  if (text !== undefined && (allowed as readonly string[]).includes(text))
    return { ok: true, value: text as T };
  const message = texts[lang].notOneOf(name, wordList(lang, allowed));
  return { ok: false, reply: invalidParam(lang, name, 'rest_not_in_enum', message) };
}

/**
 * The sequence of the entries is visible to clients, since the error message of enumParam lists
 * them in this order. PostOrdering is derived from the list, so a new entry widens that type too.
 */
export const postOrderings = [
  'author',
  'date',
  'id',
  'include',
  'modified',
  'parent',
  'relevance',
  'slug',
  'include_slugs',
  'title',
] as const;
export const termOrderings = [
  'id',
  'include',
  'name',
  'slug',
  'include_slugs',
  'term_group',
  'description',
  'count',
] as const;
export type PostOrdering = (typeof postOrderings)[number];
export type TermOrdering = (typeof termOrderings)[number];

export const contexts = ['view', 'embed', 'edit'] as const;
export type Context = (typeof contexts)[number];

/**
 * As parseCollectionParams fills it, perPage is 1 to 100, page at least 1 and offset, when set, at
 * least 0. paginate divides by perPage without checking, so an object built elsewhere must keep
 * these ranges.
 */
export interface CollectionParams {
  readonly perPage: number;
  readonly page: number;
  /** Items skipped before the page; when set, it replaces the page's own start. */
  readonly offset: number | undefined;
  readonly context: Context;
  /** `include`, `exclude` and `slug`: undefined when absent. */
  readonly include: readonly number[] | undefined;
  readonly exclude: readonly number[] | undefined;
  /**
   * An empty list differs from undefined: `slug=,` was given but holds no slug, and yields [].
   */
  readonly slugs: readonly string[] | undefined;
  /** The cleaned search text; empty when there is none. */
  readonly search: string;
  /**
   * The presence of `_embed` decides; its value is not looked at.
   */
  readonly embed: boolean;
  readonly orderby: PostOrdering | TermOrdering;
  readonly order: 'asc' | 'desc';
}

/**
 * The parameters of a collection. `withOffset` says whether it takes `offset` (posts, and terms of a flat
 * taxonomy); elsewhere the site ignores it.
 */
export function parseCollectionParams(
  query: PhpQuery,
  kind: 'post' | 'term',
  lang: Lang,
  withOffset = true,
): Parsed<CollectionParams> {
  // Each failed check returns at once, so the order of the checks decides which error a request
  // with several bad parameters gets: `per_page=0&order=x` reports per_page.
  const context = parseContext(query, lang);
  if (!context.ok) return context;
  const perPage = integerParam(query, 'per_page', lang, 10, 1, 100);
  if (!perPage.ok) return perPage;
  const page = integerParam(query, 'page', lang, 1, 1);
  if (!page.ok) return page;
  // Where offset is not taken it is not validated either, so `offset=abc` passes there. Asking
  // `has` first keeps an absent offset undefined; a fallback of 0 would count as a set offset in
  // paginate and override the page number.
  const offset = withOffset && query.has('offset') ? integerParam(query, 'offset', lang, 0, 0) : undefined;
  if (offset !== undefined && !offset.ok) return offset;
  const include = parseIdList(query, 'include', lang);
  if (!include.ok) return include;
  const exclude = parseIdList(query, 'exclude', lang);
  if (!exclude.ok) return exclude;
  if (kind === 'post') {
    const status = checkStatus(query, lang);
    if (status !== null) return { ok: false, reply: status };
  }
  // Cleaning comes before the relevance check below, so a search made of tags alone, such as
  // `<b></b>`, becomes empty and counts as no search term.
  const search = sanitizeTextField(query.text('search') ?? '');
  // The type argument is spelled out so that both branches have the same result type. The defaults
  // depend on the kind: posts come by date descending, terms by name ascending.
  const orderby =
    kind === 'post'
      ? enumParam<PostOrdering | TermOrdering>(query, 'orderby', lang, postOrderings, 'date')
      : enumParam<PostOrdering | TermOrdering>(query, 'orderby', lang, termOrderings, 'name');
  if (!orderby.ok) return orderby;
  const order = enumParam(query, 'order', lang, ['asc', 'desc'] as const, kind === 'post' ? 'desc' : 'asc');
  if (!order.ok) return order;
  // This rule joins two parameters, so it can run only after both are parsed. Terms need no such
  // check, as their list of orderings has no relevance.
  if (kind === 'post' && orderby.value === 'relevance' && search === '') {
    return { ok: false, reply: wpError(400, 'rest_no_search_term_defined', texts[lang].noSearchTerm) };
  }
  if (kind === 'post' && orderby.value === 'include' && !query.has('include')) {
    return { ok: false, reply: wpError(400, 'rest_orderby_include_missing_include', texts[lang].noInclude) };
  }
  return {
    ok: true,
    value: {
      perPage: perPage.value,
      page: page.value,
      offset: offset?.value,
      context: context.value,
      include: include.value,
      exclude: exclude.value,
      slugs: parseSlugList(query.get('slug')),
      search,
      embed: query.has('_embed'),
      orderby: orderby.value,
      order: order.value,
    },
  };
}

export function parseContext(query: PhpQuery, lang: Lang): Parsed<Context> {
  return enumParam<Context>(query, 'context', lang, contexts, 'view');
}

/** A list of slugs (comma or space separated, or `slug[]=`), each cleaned as the site cleans a slug. */
function parseSlugList(value: string | readonly string[] | undefined): readonly string[] | undefined {
  if (value === undefined) return undefined;
  // Only a plain string is split. Elements of the `slug[]=` form are taken whole, so a comma
  // inside one stays part of that slug.
  const parts = typeof value === 'string' ? value.split(/[\s,]+/) : value;
  // Empty parts are dropped last, after trimming, so "Foo,,bar " gives "foo" and "bar".
  return parts.map((part) => part.trim().toLowerCase()).filter((part) => part !== '');
}

/**
 * A visitor may list published posts only: any other status is forbidden, which the site reports as an
 * invalid parameter. Null when the statuses are allowed.
 */
function checkStatus(query: PhpQuery, lang: Lang): Reply | null {
  const value = query.get('status');
  if (value === undefined) return null;
  const statuses = (typeof value === 'string' ? value.split(/[\s,]+/) : value).filter((item) => item !== '');
  // `every` is true for an empty list, so a status holding only separators is accepted like an
  // absent one. One other status is enough to refuse the request: "publish,draft" fails.
  if (statuses.every((status) => status === 'publish')) return null;
  // The 401 stands only inside the details entry; the answer itself is a 400, as invalidParam
  // makes it.
  return invalidParam(lang, 'status', 'rest_forbidden_status', texts[lang].forbiddenStatus, { status: 401 });
}

/** A term filter such as `sculpture_epoch=21`, `sculpture_epoch=21,22` or `sculpture_epoch[]=21`. */
export function parseIdList(
  query: PhpQuery,
  name: string,
  lang: Lang,
): Parsed<readonly number[] | undefined> {
  const value = query.get(name);
  if (value === undefined) return { ok: true, value: undefined };
  // Unlike the slug list, a string is split at commas alone and the parts are then trimmed: "21,
  // 22" gives two ids, while "21 22" stays one part and fails the digit test.
  const parts = (typeof value === 'string' ? value.split(',') : value).map((part) => part.trim());
  // One bad part fails the whole list, and the message gives its index counted from zero:
  // `include=5,x` names include[1]. A minus sign or an empty part, as after a trailing comma, is
  // bad too.
  const bad = parts.findIndex((part) => !/^\d+$/.test(part));
  if (bad >= 0) {
    const message = texts[lang].notInteger(`${name}[${bad}]`);
    return { ok: false, reply: invalidParam(lang, name, 'rest_invalid_type', message) };
  }
  // Order and duplicates are kept. `map` also passes the index to Number, which ignores a second
  // argument.
  return { ok: true, value: parts.map(Number) };
}

/**
 * One page of a collection with its headers. Past the last page, a post collection answers the error
 * `rest_post_invalid_page_number` (an empty one answers []), a term collection answers [].
 */
export function paginate<T>(
  items: readonly T[],
  params: CollectionParams,
  kind: 'post' | 'term',
  request: SiteRequest,
  query: PhpQuery,
  lang: Lang,
): Parsed<{ readonly items: readonly T[]; readonly headers: Record<string, string> }> {
  // The totals count the list as handed in, so filtering and ordering must be finished before this
  // call; slicing is the last step.
  const total = items.length;
  // 25 items at 10 per page make 3 pages; no items make 0, which is why the check below also asks
  // for total > 0.
  const totalPages = Math.ceil(total / params.perPage);
  if (kind === 'post' && total > 0 && params.page > totalPages) {
    return { ok: false, reply: wpError(400, 'rest_post_invalid_page_number', texts[lang].invalidPage) };
  }
  // Trailing slashes are removed so that the query follows the path directly, however the request
  // was written.
  const base = `${request.origin}${request.pathname.replace(/\/+$/, '')}`;
  const pageLink = (page: number) => `<${base}?${query.with('page', String(page))}>`;
  const links: string[] = [];
  // The minimum matters for terms asked past the end: page 9 of 3 links back to page 3, not to the
  // empty page 8.
  if (params.page > 1) links.push(`${pageLink(Math.min(params.page - 1, totalPages))}; rel="prev"`);
  if (params.page < totalPages) links.push(`${pageLink(params.page + 1)}; rel="next"`);
  // `??` lets an offset of 0 count as set. Without an offset, page 3 at 10 per page starts at
  // index 20. A start beyond the end makes `slice` return an empty list, which is the answer for
  // terms past the last page.
  const start = params.offset ?? (params.page - 1) * params.perPage;
  return {
    ok: true,
    value: {
      items: items.slice(start, start + params.perPage),
      headers: {
        'X-WP-Total': String(total),
        'X-WP-TotalPages': String(totalPages),
        ...(links.length > 0 ? { Link: links.join(', ') } : {}),
      },
    },
  };
}
