/*
 * Checks the pure steps that turn a parsed JSON array into columns, without a fetch or a worker.
 * Entries that are no objects are counted and left out, so index i in every column belongs to the
 * same kept object.
 */
import { describe, expect, it } from 'vitest';
import { columnsOf, decimalNumberOf } from './json_list_columns';

describe('columnsOf', () => {
  it('reads the objects of an array as columns in their order, leaving out the entries that are no objects', () => {
    const body = [
      { id: 1, title: 'A', lat: '51.5', other: 'dropped' },
      'text',
      null,
      [1, 2],
      { id: 2, lat: 7.25 },
      { id: 3, title: { rendered: 'C' }, lat: '' },
    ];
    const read = columnsOf(body, '/geo', ['id', 'title'], ['lat']);
    expect(read.count).toBe(3);
    expect(read.skipped).toBe(3);
    expect(read.columns).toEqual({ id: [1, 2, 3], title: ['A', undefined, { rendered: 'C' }] });
    // The empty text must give NaN, although Number('') is 0; the decimal pattern turns it away
    // first.
    expect([...read.numbers.lat!]).toEqual([51.5, 7.25, NaN]);
  });

  it.each([
    ['an object', { id: 1 }],
    ['a text', 'geo'],
    ['null', null],
    ['a list of no objects', [1, 'x', null]],
  ])('fails a body that is %s as a wrong-shaped answer', (_name, body) => {
    // The error is a plain Error with its name replaced, so the match is on the name, not a class.
    expect(() => columnsOf(body, '/geo', ['id'], [])).toThrow(
      expect.objectContaining({ name: 'WrongShapeError' }) as Error,
    );
  });

  // Zero kept objects is a failure only when the body had entries.
  it('reads an empty array as no entries', () => {
    expect(columnsOf([], '/geo', ['id'], ['lat'])).toEqual({
      count: 0,
      skipped: 0,
      columns: { id: [] },
      numbers: { lat: new Float64Array(0) },
    });
  });
});

describe('decimalNumberOf', () => {
  it.each([
    [12.5, 12.5],
    [' -7.25 ', -7.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['0x10', NaN],
    ['', NaN],
    ['12,5', NaN],
    ['51.3 N', NaN],
    [null, NaN],
    [true, NaN],
  ])('%j reads as %d', (value, expected) => {
    // toBe compares with Object.is, so NaN equals NaN here.
    expect(decimalNumberOf(value)).toBe(expected);
  });
});
