/*
 * Pins how headingsFrom shifts headings together so that the highest one lands on the given level.
 */
import { expect, it } from 'vitest';
import { headingsFrom } from './heading_levels';

// With level 2, h3 to h5 move up one step; h1 moves down one, and h6 stays.
it.each([
  [
    'an h3 under the screen title becomes an h2',
    '<p>a</p><h3 class="x">B</h3>',
    '<p>a</p><h2 class="x">B</h2>',
  ],
  ['lower headings keep their steps', '<h3>A</h3><h4>B</h4><H5>C</H5>', '<h2>A</h2><h3>B</h3><h4>C</h4>'],
  ['an h1 moves down, never past h6', '<h1>A</h1><h6>B</h6>', '<h2>A</h2><h6>B</h6>'],
  [
    'text without headings stays as it is',
    '<p>h3 <hr> <header>x</header></p>',
    '<p>h3 <hr> <header>x</header></p>',
  ],
])('%s', (_, html, expected) => {
  expect(headingsFrom(html, 2)).toBe(expected);
});
