/*
 * Checks that a bookmark survives the trip to a row and back, and that a row with a wrongly typed
 * text or id is refused.
 */
import { describe, expect, it } from 'vitest';
import { Bookmark } from './bookmark';

const fields = { sculptureId: '12', headline: 'H', artistId: '-1', artistName: '', heroUrl: 'null' };

describe('Bookmark', () => {
  it('maps to a row without "id" until the database has given it one, and back', () => {
    expect(new Bookmark(fields).toMap()).toEqual(fields);
    // toEqual ignores keys that are undefined, so the missing key needs a check of its own.
    expect('id' in new Bookmark(fields).toMap()).toBe(false);
    const row = { id: 3, ...fields };
    expect(Bookmark.fromMap(row).toMap()).toEqual(row);
    expect(Bookmark.fromMap({ ...fields, id: null }).id).toBeUndefined();
  });

  it.each([
    ['a missing text', { ...fields, headline: undefined }],
    ['a number where a text belongs', { ...fields, artistId: -1 }],
    ['an id that is not an integer', { ...fields, id: '3' }],
  ])('refuses a row with %s', (_case, row) => {
    expect(() => Bookmark.fromMap(row)).toThrow(TypeError);
  });
});
