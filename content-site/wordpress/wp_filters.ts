// The list filters of a collection as the editorial site applies them: `include`, `exclude` and `slug` on
// posts and terms, and on posts a filter per taxonomy (`sculpture_region=4`) or its `_exclude`, joined by
// `tax_relation` (AND by default, every clause; OR, any clause).
import type { Lang } from '../catalogue/catalogue.ts';
import type { PhpQuery } from './php_query.ts';
import type { TaxonomyName } from './wp_objects.ts';
import { enumParam, parseIdList, type CollectionParams, type Parsed } from './wp_query.ts';

interface TaxonomyClause {
  readonly taxonomy: TaxonomyName;
  readonly ids: readonly number[];
  /** `<taxonomy>_exclude`: the post must carry none of the ids. */
  readonly exclude: boolean;
}

export interface TaxonomyFilter {
  readonly clauses: readonly TaxonomyClause[];
  readonly relation: 'AND' | 'OR';
}

/** The taxonomy filters of a post collection whose posts carry `taxonomies`. */
export function parseTaxonomyFilter(
  query: PhpQuery,
  taxonomies: readonly TaxonomyName[],
  lang: Lang,
): Parsed<TaxonomyFilter> {
  // NOTE: a type without taxonomies has no `tax_relation` parameter, so any value of it is ignored.
  if (taxonomies.length === 0) return { ok: true, value: { clauses: [], relation: 'AND' } };
  const relation = enumParam(query, 'tax_relation', lang, ['AND', 'OR'] as const, 'AND');
  if (!relation.ok) return relation;
  const clauses: TaxonomyClause[] = [];
  for (const taxonomy of taxonomies) {
    for (const exclude of [false, true]) {
      const ids = parseIdList(query, exclude ? `${taxonomy}_exclude` : taxonomy, lang);
      if (!ids.ok) return ids;
      // NOTE: an empty list (`sculpture_region=`) filters nothing, as the site drops empty clauses.
      if (ids.value !== undefined && ids.value.length > 0)
        clauses.push({ taxonomy, ids: ids.value, exclude });
    }
  }
  return { ok: true, value: { clauses, relation: relation.value } };
}

/** Whether a post with the given term ids passes the filter. */
export function passesTaxonomyFilter(
  filter: TaxonomyFilter,
  termIds: (taxonomy: TaxonomyName) => readonly number[],
): boolean {
  if (filter.clauses.length === 0) return true;
  const passes = ({ taxonomy, ids, exclude }: TaxonomyClause) =>
    termIds(taxonomy).some((id) => ids.includes(id)) !== exclude;
  return filter.relation === 'AND' ? filter.clauses.every(passes) : filter.clauses.some(passes);
}

/** The items `include`, `exclude` and `slug` leave. */
export function filterByIdsAndSlugs<T>(
  items: readonly T[],
  params: CollectionParams,
  idOf: (item: T) => number,
  slugOf: (item: T) => string,
): readonly T[] {
  const { include, exclude, slugs } = params;
  if (include === undefined && exclude === undefined && slugs === undefined) return items;
  return items.filter(
    (item) =>
      (include === undefined || include.length === 0 || include.includes(idOf(item))) &&
      (exclude === undefined || !exclude.includes(idOf(item))) &&
      (slugs === undefined || slugs.length === 0 || slugs.includes(slugOf(item))),
  );
}

/** `orderby=include` and `include_slugs`: the order of the list asked for; null for any other order. */
export function listOrder<T>(
  params: CollectionParams,
  idOf: (item: T) => number,
  slugOf: (item: T) => string,
): ((a: T, b: T) => number) | null {
  const position = <K>(list: readonly K[] | undefined, key: K) => list?.indexOf(key) ?? -1;
  if (params.orderby === 'include' && params.include !== undefined && params.include.length > 0)
    return (a, b) => position(params.include, idOf(a)) - position(params.include, idOf(b));
  if (params.orderby === 'include_slugs' && params.slugs !== undefined && params.slugs.length > 0)
    return (a, b) => position(params.slugs, slugOf(a)) - position(params.slugs, slugOf(b));
  return null;
}
