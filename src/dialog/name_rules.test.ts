import { describe, expect, it } from 'vitest';
import { L18N } from '../enum/l18n';
import { filterName, validateName } from './name_rules';

describe('route names', () => {
  it.each([
    ['Spaziergang Köln 3', 'Spaziergang Köln 3', null],
    ['Äußere Straße_süd+nord-ost', 'Äußere Straße_süd+nord-ost', null],
    ['Weg!', 'Weg', null],
    ['a/b', 'ab', null],
    ['!/?', '', L18N.dlg_get_string_empty_hint],
    ['', '', L18N.dlg_get_string_empty_hint],
    ['<script>', 'script', null],
  ])('%j enters as %j and is refused with %j', (typed, entered, failure) => {
    const text = filterName(typed);
    expect(text).toBe(entered);
    expect(validateName(text)).toBe(failure);
  });
});
