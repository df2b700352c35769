/*
 * Checks the three helpers behind a card's artist line: filtering ids out of an untyped value,
 * merging the web order with the document order, and joining the names.
 */
import { describe, expect, it } from 'vitest';
import { artistIdsOf, artistLine, inDocumentOrder } from './card_artists';

describe('the artists a card names', () => {
  // In the second row the document ranks 130 as 0 and 7 as 1, so these sort to the front; 9 and 8
  // have no rank and follow in web order.
  it.each([
    ['the document decides who comes first', [7, 130], [130, 7], [130, 7]],
    ['ids the document lacks keep the web order after it', [9, 7, 130, 8], [130, 7], [130, 7, 9, 8]],
    ['ids only the document names are not added', [7], [130, 7], [7]],
    ['each id once', [7, 130, 7], [130, 130, 7], [130, 7]],
    ['an empty document list keeps the web order', [7, 130], [], [7, 130]],
  ])('%s', (_case, web, document, shown) => {
    expect(inDocumentOrder(web, document)).toEqual(shown);
  });

  it('reads only integer ids from a web list', () => {
    // '4' is dropped, not converted: Number.isInteger is false for text.
    expect(artistIdsOf([3, '4', 5.5, null, 6])).toEqual([3, 6]);
    expect(artistIdsOf(undefined)).toEqual([]);
  });

  it('joins the names, leaving out empty ones', () => {
    const names = new Map([
      [1, 'Ida Ösel'],
      [2, ''],
      [3, 'Bo Lind'],
    ]);
    expect(artistLine([3, 2, 1], (id) => names.get(id) ?? '')).toBe('Bo Lind, Ida Ösel');
  });
});
