/*
 * Compares the app's theme, the toolkit theme built from it and the toolkit's own defaults. The
 * first group builds an app theme from stored settings, passes it through `toolkitTheme` and
 * compares the fields both must share, then their class names. The second holds the constants and
 * computed shades against a plain `createTheme`.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { MemorySettings } from '../test/memory_settings';
import { formFactorBreakpoints } from './form_factor_breakpoints';
import { ThemeCubit } from './theme_cubit';
import { tonalShades, toolkitStandards } from './theme_standards';
import { themeStyleSheet } from './theme_style_sheet';
import { toolkitTheme } from './theme_toolkit';
import type { AppTheme } from './theme_types';

const appTheme = (contrast: boolean, m: number) => new ThemeCubit(new MemorySettings(contrast, m)).state;

/** Every field of the app's theme, its functions by what they answer. */
function fieldsOf(theme: AppTheme) {
  // The toolkit's theme has more fields than the app's, so the two would not compare equal as
  // wholes.
  const { palette, typography, zIndex } = theme;
  return {
    palette: {
      primary: palette.primary,
      common: palette.common,
      background: palette.background,
      text: { primary: palette.text.primary },
      action: { hover: palette.action.hover, selected: palette.action.selected },
    },
    typography: {
      ...Object.fromEntries(
        (
          [
            'displaySmall',
            'headlineLarge',
            'headlineMedium',
            'headlineSmall',
            'bodyLarge',
            'bodySmall',
          ] as const
        ).map((name) => [name, typography[name]]),
      ),
      fontFamily: typography.fontFamily,
      fontWeightBold: typography.fontWeightBold,
      body1: typography.body1,
      body2: typography.body2,
    },
    shadows: theme.shadows,
    spacing: [theme.spacing(), theme.spacing(1), theme.spacing(0.5), theme.spacing(2, 1)],
    breakpoints: [...Object.keys(formFactorBreakpoints), 700].map((key) =>
      theme.breakpoints.up(key as keyof typeof formFactorBreakpoints),
    ),
    zIndex: {
      appBar: zIndex.appBar,
      drawer: zIndex.drawer,
      modal: zIndex.modal,
      snackbar: zIndex.snackbar,
      tooltip: zIndex.tooltip,
    },
    shape: theme.shape,
    duration: theme.transitions.duration,
  };
}

describe('the toolkit theme built from the app theme', () => {
  it.each([
    [false, 0],
    [false, 20],
    [true, 0],
    [true, 7],
  ])('agrees with it in every field the first screen reads (contrast %s, modifier %i)', (contrast, m) => {
    const app = appTheme(contrast, m);
    const toolkit = toolkitTheme(app);
    expect(fieldsOf(toolkit)).toEqual(fieldsOf(app));
    // The style sheets know a theme's family by its extras: both themes get the same class names.
    expect(toolkit.velkor).toBe(app.velkor);
    const classes = themeStyleSheet(`toolkit-probe-${String(contrast)}-${m}`, (theme) => ({
      bar: `color:${theme.palette.primary.main};`,
    }));
    // The first call writes the sheet and records its classes under the shared extras object; the
    // second finds that record and returns the same object, which `toBe` requires.
    expect(classes(toolkit)).toBe(classes(app));
    expect(toolkitTheme(app)).toBe(toolkit);
  });

  it("holds the toolkit's own standard values and shades, so the first screen looks as it did with the toolkit", () => {
    const standard = createTheme({ breakpoints: { values: formFactorBreakpoints } });
    expect(toolkitStandards.shadows).toEqual(standard.shadows);
    expect(toolkitStandards.transitions.duration).toEqual(standard.transitions.duration);
    expect(toolkitStandards.shape).toEqual(standard.shape);
    // Picked layer by layer because the toolkit's default also has layers that the app's theme
    // leaves out.
    expect(toolkitStandards.zIndex).toEqual({
      appBar: standard.zIndex.appBar,
      drawer: standard.zIndex.drawer,
      modal: standard.zIndex.modal,
      snackbar: standard.zIndex.snackbar,
      tooltip: standard.zIndex.tooltip,
    });
    expect([
      toolkitStandards.spacing(),
      toolkitStandards.spacing(1.5),
      toolkitStandards.spacing(2, 0),
    ]).toEqual([standard.spacing(), standard.spacing(1.5), standard.spacing(2, 0)]);
    // Shades are cut to whole numbers, not rounded: for #22CBF2 the red channel 34 gives 34 + 221
    // * 0.2 = 78.2, so 78 in the light shade, and 34 * 0.7 = 23.8, so 23 in the dark. White and
    // black test the ends of the range.
    for (const main of ['#22CBF2', '#F44336', '#0F1E2D', '#FFFFFF', '#000000']) {
      const { light, dark } = createTheme({ palette: { primary: { main } } }).palette.primary;
      expect(tonalShades(main)).toEqual({ main, light, dark });
    }
    const app = appTheme(false, 0);
    const { action } = standard.palette;
    expect(app.palette.action).toEqual({ hover: action.hover, selected: action.selected });
    // Just these two fields are held to the toolkit's; toMatchObject passes over whatever else the
    // text style carries.
    expect(app.typography.body1).toMatchObject({
      fontWeight: standard.typography.body1.fontWeight,
      lineHeight: standard.typography.body1.lineHeight,
    });
    expect(app.typography.fontWeightBold).toBe(standard.typography.fontWeightBold);
  });
});
