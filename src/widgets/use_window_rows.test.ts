/*
 * Checks the row arithmetic with plain numbers, so no hook is rendered and no window is scrolled.
 */
import { describe, expect, it } from 'vitest';
import { rowsInView } from './use_window_rows';

describe('rowsInView', () => {
  // Rows of 100 px under a header of 50 px, in a window 250 px high.
  it.each([
    ['at the top, the header on screen', 10, 0, { first: 0, last: 1 }],
    ['a row cut at both edges', 10, 120, { first: 0, last: 3 }],
    ['the window starting where a row starts', 10, 250, { first: 2, last: 4 }],
    ['the end of the list', 10, 900, { first: 8, last: 9 }],
    ['one row only', 1, 0, { first: 0, last: 0 }],
  ])('%s', (_name, count, scrollY, expected) => {
    expect(rowsInView(count, 100, 50, scrollY, 250)).toEqual(expected);
  });

  // Both cases give first 0 and last -1: the list below the fold starts 400 px down, so its last
  // computes to -2 and is raised to first - 1.
  it.each([
    ['an empty list', 0, 50, 0],
    ['a list below the fold', 10, 400, 0],
  ])('no row for %s', (_name, count, top, scrollY) => {
    const { first, last } = rowsInView(count, 100, top, scrollY, 250);
    expect(last).toBeLessThan(first);
  });
});
