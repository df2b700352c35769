// Query parameters, pagination and error answers of the web content API, as the editorial site's REST API
// behaves: per_page 1..100 (10 when absent), page from 1, totals in X-WP-Total and X-WP-TotalPages.
import type { Lang } from '../catalogue/catalogue.ts';
import { jsonReply, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';

export type Parsed<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reply: Reply };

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
  },
} as const;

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

function invalidParam(lang: Lang, name: string, detailCode: string, message: string): Reply {
  return wpError(400, 'rest_invalid_param', texts[lang].invalidParams(name), {
    params: { [name]: message },
    details: { [name]: { code: detailCode, message, data: null } },
  });
}

function integerParam(
  query: URLSearchParams,
  name: string,
  lang: Lang,
  fallback: number,
  min: number,
  max?: number,
): Parsed<number> {
  const text = query.get(name);
  if (text === null) return { ok: true, value: fallback };
  if (!/^\s*-?\d+\s*$/.test(text)) {
    return { ok: false, reply: invalidParam(lang, name, 'rest_invalid_type', texts[lang].notInteger(name)) };
  }
  const value = Number(text);
  if (value < min || (max !== undefined && value > max)) {
    const message =
      max === undefined ? texts[lang].tooSmall(name, min) : texts[lang].outOfBounds(name, min, max);
    return { ok: false, reply: invalidParam(lang, name, 'rest_out_of_bounds', message) };
  }
  return { ok: true, value };
}

export interface CollectionParams {
  readonly perPage: number;
  readonly page: number;
  /** Search terms, each of which must occur; empty when there is no search. */
  readonly searchTerms: readonly string[];
  readonly embed: boolean;
}

export function parseCollectionParams(query: URLSearchParams, lang: Lang): Parsed<CollectionParams> {
  const perPage = integerParam(query, 'per_page', lang, 10, 1, 100);
  if (!perPage.ok) return perPage;
  const page = integerParam(query, 'page', lang, 1, 1);
  if (!page.ok) return page;
  const searchTerms = (query.get('search') ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term.length > 0);
  return {
    ok: true,
    value: { perPage: perPage.value, page: page.value, searchTerms, embed: query.has('_embed') },
  };
}

/** A term filter such as `sculpture_epoch=21` or `sculpture_epoch=21,22`; undefined when absent. */
export function parseIdList(
  query: URLSearchParams,
  name: string,
  lang: Lang,
): Parsed<readonly number[] | undefined> {
  const values = [...query.getAll(name), ...query.getAll(`${name}[]`)];
  if (values.length === 0) return { ok: true, value: undefined };
  const parts = values.flatMap((value) => value.split(',')).map((part) => part.trim());
  const bad = parts.findIndex((part) => !/^\d+$/.test(part));
  if (bad >= 0) {
    const message = texts[lang].notInteger(`${name}[${bad}]`);
    return { ok: false, reply: invalidParam(lang, name, 'rest_invalid_type', message) };
  }
  return { ok: true, value: parts.map(Number) };
}

export function matchesSearch(searchText: string, terms: readonly string[]): boolean {
  return terms.every((term) => searchText.includes(term));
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
  lang: Lang,
): Parsed<{ readonly items: readonly T[]; readonly headers: Record<string, string> }> {
  const total = items.length;
  const totalPages = Math.ceil(total / params.perPage);
  if (kind === 'post' && total > 0 && params.page > totalPages) {
    return { ok: false, reply: wpError(400, 'rest_post_invalid_page_number', texts[lang].invalidPage) };
  }
  const pageLink = (page: number) => {
    const query = new URLSearchParams(request.query);
    query.set('page', String(page));
    return `<${request.pathname}?${query.toString()}>`;
  };
  const links: string[] = [];
  if (params.page > 1 && params.page <= totalPages + 1)
    links.push(`${pageLink(params.page - 1)}; rel="prev"`);
  if (params.page < totalPages) links.push(`${pageLink(params.page + 1)}; rel="next"`);
  const start = (params.page - 1) * params.perPage;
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
