// The query rules on a small fixture: which documents EQUAL and NOT_EQUAL match, ordering and limits.
import { describe, expect, it } from 'vitest';
import type { StoredDocument } from './documents.ts';
import { QueryError, runStructuredQuery } from './structured_query.ts';
import { double, toFields, type FsValue, type PlainValue } from './values.ts';

/**
 * Whole numbers go through `toFields` as integers, so `double(2)` is what gives d a double that
 * equals c's integer 2. c lacks `isArchived` and e lacks `rank`, which separates a missing field
 * from d's null.
 */
const fixture: StoredDocument[] = (
  [
    ['a', { isArchived: false, rank: 3 }],
    ['b', { isArchived: true, rank: 1 }],
    ['c', { rank: 2 }],
    ['d', { isArchived: null, rank: double(2) }],
    ['e', { isArchived: 'no' }],
    ['f', { isArchived: false, rank: 1.5, position: { lat: '51.5' } }],
  ] as [string, Record<string, PlainValue>][]
).map(([id, fields]) => ({ id, fields: toFields(fields), createTime: '', updateTime: '' }));

/**
 * Only `items` yields documents. The result keeps its order as ids, so each expected list checks
 * sequence as well as membership. Sharing the fixture between cases works because the query sorts
 * a filtered copy.
 */
const run = (query: unknown) =>
  runStructuredQuery(query, (id) => (id === 'items' ? fixture : [])).map((d) => d.id);
/**
 * Returns a whole query, so a composite filter has to take just its `where`.
 */
const filter = (fieldPath: string, op: string, value: FsValue) => ({
  from: [{ collectionId: 'items' }],
  where: { fieldFilter: { field: { fieldPath }, op, value } },
});

describe('field filters', () => {
  // Under NOT_EQUAL true, e matches because a text differs in type from a flag. Without an
  // `orderBy`, results come in ascending name order.
  it.each([
    [
      'NOT_EQUAL true skips missing fields, null and true',
      filter('isArchived', 'NOT_EQUAL', { booleanValue: true }),
      ['a', 'e', 'f'],
    ],
    [
      'EQUAL false needs the field with the same value',
      filter('isArchived', 'EQUAL', { booleanValue: false }),
      ['a', 'f'],
    ],
    [
      'EQUAL matches an integer against an equal double',
      filter('rank', 'EQUAL', { integerValue: '2' }),
      ['c', 'd'],
    ],
    ['EQUAL never matches another type', filter('isArchived', 'EQUAL', { stringValue: 'false' }), []],
    ['EQUAL reads nested fields', filter('position.lat', 'EQUAL', { stringValue: '51.5' }), ['f']],
    [
      'no filter reads the whole collection by name',
      { from: [{ collectionId: 'items' }] },
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ],
    ['an unknown collection is empty', { from: [{ collectionId: 'other' }] }, []],
  ])('%s', (_name, query, expected) => {
    expect(run(query)).toEqual(expected);
  });

  it('joins filters with AND', () => {
    // Each filter alone matches more: the first a and f, the second b, c, d and f. Only f passes
    // both.
    const where = {
      compositeFilter: {
        op: 'AND',
        filters: [
          filter('isArchived', 'EQUAL', { booleanValue: false }).where,
          filter('rank', 'NOT_EQUAL', { integerValue: '3' }).where,
        ],
      },
    };
    expect(run({ from: [{ collectionId: 'items' }], where })).toEqual(['f']);
  });
});

describe('ordering and limits', () => {
  // c and d tie at rank 2, so the name decides, following the last ordering's direction: c, d
  // ascending but d, c descending. The limit cuts after sorting, hence f, e.
  it.each([
    [
      'by a field, leaving out documents without it',
      [{ field: { fieldPath: 'rank' } }],
      undefined,
      ['b', 'f', 'c', 'd', 'a'],
    ],
    [
      'descending, ties by name the same way',
      [{ field: { fieldPath: 'rank' }, direction: 'DESCENDING' }],
      undefined,
      ['a', 'd', 'c', 'f', 'b'],
    ],
    ['by name with a limit', [{ field: { fieldPath: '__name__' }, direction: 'DESCENDING' }], 2, ['f', 'e']],
  ])('orders %s', (_name, orderBy, limit, expected) => {
    expect(
      run({ from: [{ collectionId: 'items' }], orderBy, ...(limit === undefined ? {} : { limit }) }),
    ).toEqual(expected);
  });
});

describe('refused queries', () => {
  // These are refused while the query is being parsed, before the collection is read. The cast
  // lets a wrongly keyed value past the type checker to reach the runtime check.
  it.each([
    ['another operator', filter('rank', 'LESS_THAN', { integerValue: '2' })],
    [
      'an OR filter',
      { from: [{ collectionId: 'items' }], where: { compositeFilter: { op: 'OR', filters: [] } } },
    ],
    ['a cursor', { from: [{ collectionId: 'items' }], startAt: { values: [] } }],
    ['two collections', { from: [{ collectionId: 'items' }, { collectionId: 'other' }] }],
    ['a filter without a typed value', filter('rank', 'EQUAL', { number: 2 } as unknown as FsValue)],
  ])('%s', (_name, query) => {
    // Checking the class tells a deliberate refusal from an accidental TypeError.
    expect(() => run(query)).toThrow(QueryError);
  });
});
