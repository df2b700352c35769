/*
 * Checks the per-theme style sheets by reading the style elements they leave in the document head.
 * The head and the module's own records persist from case to case, so each case uses a sheet name
 * of its own. Themes of no family, fixed rules and two modes of one family are covered.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import type { VelkorThemeExtras } from './theme_types';
import {
  joinThemeFamily,
  prepareThemeSheets,
  showThemeMode,
  staticStyles,
  themeStyleSheet,
} from './theme_style_sheet';

/**
 * Sheets are appended to the head, so the list is in writing order and index 1 is the sheet
 * written second.
 */
const sheets = (name: string) => [...document.head.querySelectorAll(`style[data-theme-sheet^="${name}-"]`)];

describe('themeStyleSheet', () => {
  it('writes one sheet per theme on first use, with states and media queries around the class', () => {
    const classes = themeStyleSheet('probe', (theme) => ({
      label: `color:${theme.palette.primary.main};`,
      button: { '': 'padding:8px;', ':hover': 'opacity:0.5;', '@media (hover: none)': 'opacity:1;' },
    }));
    // Neither theme joins a family, so each gets its own number in the class names:
    // `probe-0-label` for the first one used, `probe-1-label` for the second.
    const light = createTheme({ palette: { primary: { main: '#112233' } } });
    const dark = createTheme({ palette: { primary: { main: '#445566' } } });

    const first = classes(light);
    expect(classes(light)).toBe(first);
    expect(sheets('probe')).toHaveLength(1);
    const css = sheets('probe')[0]!.textContent;
    expect(css).toContain(`.${first.label}{color:#112233;}`);
    expect(css).toContain(`.${first.button}:hover{opacity:0.5;}`);
    expect(css).toContain(`@media (hover: none){.${first.button}{opacity:1;}}`);

    const second = classes(dark);
    expect(second.label).not.toBe(first.label);
    expect(sheets('probe')).toHaveLength(2);
    expect(sheets('probe')[1]!.textContent).toContain(`.${second.label}{color:#445566;}`);
  });

  it('writes fixed rules once however often they are asked for', () => {
    staticStyles('probe-keyframes', '@keyframes probe{}');
    staticStyles('probe-keyframes', '@keyframes probe{}');
    expect(document.head.querySelectorAll('style[data-static-sheet="probe-keyframes"]')).toHaveLength(1);
  });
});

describe('themeStyleSheet of a theme family', () => {
  it('gives both modes the same class names, each mode its rules under its root class, written once', () => {
    const classes = themeStyleSheet('family-probe', (theme) => ({
      bar: { '': `background-color:${theme.palette.primary.main};`, ':hover': 'opacity:0.5;' },
    }));
    const velkor = {} as VelkorThemeExtras;
    // createTheme deep-copies the extras, so the two themes are recorded under separate objects
    // although both are given `velkor`; with one shared object the second join would replace the
    // first.
    const light = createTheme({ palette: { primary: { main: '#112233' } }, velkor });
    const contrast = createTheme({ palette: { primary: { main: '#ffffff' } }, velkor });
    // Joining has to come before the first use: a theme styled earlier keeps the classes already
    // held for it.
    joinThemeFamily(light, 'probe-size-0', 'initial');
    joinThemeFamily(contrast, 'probe-size-0', 'contrast');

    const first = classes(light);
    prepareThemeSheets(contrast);
    prepareThemeSheets(contrast);
    // The toolkit's providers hand views a copy of the theme: it is the same member.
    expect(classes({ ...contrast })).toEqual(first);
    const css = sheets('family-probe').map((sheet) => sheet.textContent);
    expect(css).toEqual([
      `:where(.velkor-theme-initial) .${first.bar}{background-color:#112233;}\n:where(.velkor-theme-initial) .${first.bar}:hover{opacity:0.5;}`,
      `:where(.velkor-theme-contrast) .${first.bar}{background-color:#ffffff;}\n:where(.velkor-theme-contrast) .${first.bar}:hover{opacity:0.5;}`,
    ]);

    showThemeMode('contrast');
    showThemeMode('initial');
    // Exact equality shows that the second switch also removed `velkor-theme-contrast`, not just
    // that it added its own class.
    expect(document.documentElement.className).toBe('velkor-theme-initial');
  });
});
