// Runs the structured queries the database client sends: one collection, field filters EQUAL and NOT_EQUAL
// (alone or joined with AND), ordering, a limit and a field selection. Anything else is refused rather than answered wrongly.
import type { StoredDocument } from './documents.ts';
import { compareValues, fieldAt, isFsValue, typeOrder, type FsValue } from './values.ts';

export class QueryError extends Error {}

type Predicate = (document: StoredDocument) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fieldPathOf(reference: unknown): string {
  if (!isObject(reference) || typeof reference.fieldPath !== 'string' || reference.fieldPath === '') {
    throw new QueryError('A field reference needs a fieldPath.');
  }
  return reference.fieldPath;
}

/** The database's rules: EQUAL needs the field with a value of the same type; NOT_EQUAL needs the field, not null. */
function fieldFilter(filter: unknown): Predicate {
  if (!isObject(filter)) throw new QueryError('Malformed fieldFilter.');
  const path = fieldPathOf(filter.field);
  if (path === '__name__') throw new QueryError('Filters on __name__ are not supported here.');
  const expected = filter.value;
  if (!isFsValue(expected)) throw new QueryError('A field filter needs a typed value.');
  switch (filter.op) {
    case 'EQUAL':
      return (document) => {
        const actual = fieldAt(document.fields, path);
        return (
          actual !== undefined &&
          typeOrder(actual) === typeOrder(expected) &&
          compareValues(actual, expected) === 0
        );
      };
    case 'NOT_EQUAL':
      return (document) => {
        const actual = fieldAt(document.fields, path);
        return actual !== undefined && !('nullValue' in actual) && compareValues(actual, expected) !== 0;
      };
    default:
      throw new QueryError(
        `The operator ${String(filter.op)} is not supported here; use EQUAL or NOT_EQUAL.`,
      );
  }
}

function predicate(where: unknown): Predicate {
  if (!isObject(where)) throw new QueryError('Malformed where clause.');
  if ('fieldFilter' in where) return fieldFilter(where.fieldFilter);
  if (isObject(where.compositeFilter)) {
    const { op, filters } = where.compositeFilter;
    if (op !== 'AND' || !Array.isArray(filters))
      throw new QueryError('Only AND composite filters are supported here.');
    const parts = filters.map(predicate);
    return (document) => parts.every((part) => part(document));
  }
  throw new QueryError('Only field filters are supported here.');
}

interface Ordering {
  readonly path: string;
  readonly descending: boolean;
}

function orderings(orderBy: unknown): Ordering[] {
  if (orderBy === undefined) return [];
  if (!Array.isArray(orderBy)) throw new QueryError('orderBy must be a list.');
  return orderBy.map((entry: unknown) => {
    if (!isObject(entry)) throw new QueryError('Malformed orderBy entry.');
    const direction = entry.direction ?? 'ASCENDING';
    if (direction !== 'ASCENDING' && direction !== 'DESCENDING') throw new QueryError('Unknown direction.');
    return { path: fieldPathOf(entry.field), descending: direction === 'DESCENDING' };
  });
}

const nameValue = (document: StoredDocument): FsValue => ({ stringValue: document.id });

function valueFor(document: StoredDocument, path: string): FsValue | undefined {
  return path === '__name__' ? nameValue(document) : fieldAt(document.fields, path);
}

function limitOf(limit: unknown): number | undefined {
  const value = isObject(limit) ? limit.value : limit;
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw new QueryError('Malformed limit.');
  return value;
}

// `select` is applied by the caller, when the found documents are written out.
const supportedKeys = new Set(['select', 'from', 'where', 'orderBy', 'limit']);

/**
 * Evaluates a structured query against the collections that `collection` yields. Ordering by a field leaves
 * out documents without it, as the database does.
 */
export function runStructuredQuery(
  query: unknown,
  collection: (collectionId: string) => readonly StoredDocument[],
): StoredDocument[] {
  if (!isObject(query)) throw new QueryError('A structuredQuery is required.');
  const unsupported = Object.keys(query).filter((key) => !supportedKeys.has(key));
  if (unsupported.length > 0) throw new QueryError(`Not supported here: ${unsupported.join(', ')}.`);
  const from = query.from;
  if (
    !Array.isArray(from) ||
    from.length !== 1 ||
    !isObject(from[0]) ||
    typeof from[0].collectionId !== 'string'
  ) {
    throw new QueryError('A query reads exactly one collection.');
  }
  const matches = query.where === undefined ? () => true : predicate(query.where);
  const explicit = orderings(query.orderBy);
  // Ties go by document name, in the direction of the last explicit ordering.
  const order = [
    ...explicit,
    { path: '__name__', descending: explicit[explicit.length - 1]?.descending ?? false },
  ];
  const limit = limitOf(query.limit);
  const result = collection(from[0].collectionId).filter(
    (document) => matches(document) && order.every(({ path }) => valueFor(document, path) !== undefined),
  );
  result.sort((a, b) => {
    for (const { path, descending } of order) {
      const c = compareValues(valueFor(a, path)!, valueFor(b, path)!);
      if (c !== 0) return descending ? -c : c;
    }
    return 0;
  });
  return limit === undefined ? result : result.slice(0, limit);
}
