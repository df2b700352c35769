// Titles set in capitals are decoded first: a reference upper-cased before decoding ("&UUML;") is no
// reference and would show as typed.
import { describe, expect, it } from 'vitest';
import { capitalTitles } from '../test/capital_titles';
import { displayText } from './display_text';

describe('catalogue texts set in capitals', () => {
  it.each(capitalTitles)('%s shows as %s', (raw, shown) => {
    expect(displayText(raw, { uppercase: true })).toBe(shown);
    expect(displayText(raw, { uppercase: true, noSoftHyphens: true })).toBe(shown.replace('\u00ad', ''));
  });

  it('leaves the case alone unless asked', () => {
    expect(displayText('Gro&szlig;e &Uuml;bung')).toBe('Große Übung');
  });
});
