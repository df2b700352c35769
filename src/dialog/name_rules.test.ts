/*
 * Runs typed text through the chain the name dialog uses, from input filter to stored form to
 * refusal, and checks the length limit.
 */
import { describe, expect, it } from 'vitest';
import { L18N } from '../enum/l18n';
import { charactersLeft, filterName, nameOf, validateName } from './name_rules';

describe('route names', () => {
  // Stored form and refusal are both taken from the filtered text, not the typed one. In the row
  // with the stone head, dropping the signs leaves two spaces after "Weg" and one at the end; only
  // the stored form collapses and trims them.
  it.each([
    ['Spaziergang Köln 3', 'Spaziergang Köln 3', 'Spaziergang Köln 3', null],
    ['Äußere Straße_süd+nord-ost', 'Äußere Straße_süd+nord-ost', 'Äußere Straße_süd+nord-ost', null],
    ['Weg!', 'Weg', 'Weg', null],
    ['a/b', 'ab', 'ab', null],
    ['!/?', '', '', L18N.dlg_get_string_empty_hint],
    ['', '', '', L18N.dlg_get_string_empty_hint],
    ['<script>', 'script', 'script', null],
    ['Weg & <b> "Z" 🗿', 'Weg  b Z ', 'Weg b Z', null],
    [' \t \n ', ' \t \n ', '', L18N.dlg_get_string_empty_hint],
    ['\u00a0Am\u2003\u2003Fluss\ufeff', '\u00a0Am\u2003\u2003Fluss\ufeff', 'Am Fluss', null],
  ])('%j enters as %j, is stored as %j and is refused with %j', (typed, entered, stored, failure) => {
    const text = filterName(typed);
    expect(text).toBe(entered);
    expect(nameOf(text)).toBe(stored);
    expect(validateName(text)).toBe(failure);
  });

  it('takes no more characters than a route link carries, and counts what is left', () => {
    expect(filterName('a'.repeat(250))).toHaveLength(200);
    expect([charactersLeft(''), charactersLeft('abc'), charactersLeft('a'.repeat(200))]).toEqual([
      200, 197, 0,
    ]);
  });
});
