/*
 * Pins down how a region title turns into a colour and a shown name, and how far the derived
 * colours stay legible. The default and the contrast theme are built once at the top and only read
 * by the tests. The legibility checks measure with the module's own `contrastRatio`, so exact hex
 * values are asserted beside the ratios.
 */
import { describe, expect, it } from 'vitest';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { capitalTitles } from '../../test/capital_titles';
import { _getColorCode, contrastRatio, legibleOnPage, regionName, textColorOn } from './region_color';

/**
 * Only the contrast flag varies; the setters and the listener registration are stubs, since the
 * state is read once, right after construction.
 */
const themeOf = (contrastModeEnabled: boolean) =>
  new ThemeCubit({
    contrastModeEnabled,
    fontSize: 0,
    setContrastMode: () => {},
    setFontSize: () => {},
    addListener: () => () => {},
  }).state;
const defaultTheme = themeOf(false);
const contrastTheme = themeOf(true);
const navy = '#0F1E2D';

// Named reference, numeric reference and lower case all reach the same key, while a hyphen for the
// space or a trailing space misses it and gives the accent: "Aachen " is drawn in #22CBF2, not in
// AACHEN's #0090AD.
describe('_getColorCode', () => {
  it.each([
    ['M&Uuml;NSTERLAND', '#E98E00'],
    ['M&#220;NSTERLAND', '#E98E00'],
    ['münsterland', '#E98E00'],
    ['Bergisches Land', '#33458A'],
    ['Bergisches-Land', '#22CBF2'],
    ['S&uuml;dwestfalen', '#96A606'],
    ['Ostwestfalen-Lippe', '#FDC400'],
    ['Aachen ', '#22CBF2'],
    ['', '#22CBF2'],
  ])('%j is drawn in %s', (title, color) => {
    expect(_getColorCode(title, defaultTheme)).toBe(color);
  });

  // "Unbekannt" is in no colour table, so it also shows that the theme is checked before the
  // lookup.
  it('gives every name the theme’s on-primary colour in the contrast theme', () => {
    for (const title of ['Sauerland', 'Hellweg', 'Unbekannt']) {
      expect(_getColorCode(title, contrastTheme)).toBe(contrastTheme.velkor.colorScheme.onPrimary);
    }
    expect(contrastTheme.velkor.colorScheme.onPrimary).toBe('#FFFFFF');
  });
});

describe('legible colours', () => {
  const regionColors = ['#0076BD', '#96A606', '#C32965', '#83A0AE', '#FDC400', '#D64B3A', '#E98E00'];

  // On navy, #33458A starts at about 1.9:1 and #714A7E at about 2.4:1. The upper bound of 3.6
  // fails if the lightening runs on past the first sufficient step.
  it('keeps a colour that already stands out from the page and lightens the dark ones just enough', () => {
    for (const color of regionColors) expect(legibleOnPage(color, navy)).toBe(color);
    for (const dark of ['#714A7E', '#33458A']) {
      const shown = legibleOnPage(dark, navy);
      expect(contrastRatio(shown, navy)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(shown, navy)).toBeLessThan(3.6);
    }
  });

  it('writes button labels in a colour that reads on the button, navy on the accent', () => {
    for (const color of [...regionColors, '#714A7E', '#33458A', '#0090AD', '#000000']) {
      expect(contrastRatio(textColorOn(color), color)).toBeGreaterThanOrEqual(4.5);
    }
    expect(textColorOn('#22CBF2')).toBe(navy);
    expect(textColorOn('#000000')).toBe('#FFFFFF');
  });
});

it.each(capitalTitles)('the region name %s shows as %s', (raw, shown) => {
  expect(regionName(raw)).toBe(shown);
});
