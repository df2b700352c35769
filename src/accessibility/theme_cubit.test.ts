/*
 * Drives the theme cubit through an in-memory settings store and checks the themes it composes,
 * when it emits them and the shared button and shadow styles. The store owns mode and text size: a
 * setter on the cubit writes there, and the store's notification brings the new theme. The static
 * getters read the store of the cubit constructed last, so each case builds its own cubit before
 * using them.
 */
import { describe, expect, it } from 'vitest';
import { SelectedThemeMode } from '../enum/selected_theme_mode';
import { MemorySettings } from '../test/memory_settings';
import { ThemeCubit } from './theme_cubit';

/**
 * Building a cubit also makes its store the one behind the static getters, which some cases below
 * rely on without using the result.
 */
const themeOf = (contrast: boolean, m: number) => new ThemeCubit(new MemorySettings(contrast, m));

/**
 * Written out as literals instead of taken from AppColors, so that a changed colour constant fails
 * here.
 */
const accent = '#22CBF2';
const white = '#FFFFFF';
const grey = '#9E9E9E';
const navy = '#0F1E2D';

describe('ThemeCubit text styles and sizes', () => {
  // Each size is a base plus the modifier: headline large is 25 + 0 = 25 and 25 + 20 = 45, the
  // icon 32 + 20 = 52. Contrast changes headline colours but no size.
  it.each([
    // contrast, m, headline large, medium, small, body large, medium, small, display large, icon, fab icon
    [false, 0, [25, accent], [18, grey], [12, white], 20, 18, 14, 20, 32, 40],
    [false, 20, [45, accent], [38, grey], [32, white], 40, 38, 34, 40, 52, 60],
    [true, 0, [25, white], [18, white], [12, white], 20, 18, 14, 20, 32, 40],
    [true, 20, [45, white], [38, white], [32, white], 40, 38, 34, 40, 52, 60],
  ] as const)(
    'contrast %s, modifier %i',
    (contrast, m, hLarge, hMedium, hSmall, bLarge, bMedium, bSmall, dLarge, icon, fabIcon) => {
      const { typography, velkor } = themeOf(contrast, m).state;
      expect([typography.headlineLarge.fontSize, typography.headlineLarge.color]).toEqual(hLarge);
      expect([typography.headlineMedium.fontSize, typography.headlineMedium.color]).toEqual(hMedium);
      expect([typography.headlineSmall.fontSize, typography.headlineSmall.color]).toEqual(hSmall);
      expect([
        typography.bodyLarge.fontSize,
        typography.bodyMedium.fontSize,
        typography.bodySmall.fontSize,
      ]).toEqual([bLarge, bMedium, bSmall]);
      expect(typography.displayLarge.fontSize).toBe(dLarge);
      // Body and display styles keep the theme's own colour; no style sets a weight.
      expect(typography.bodyMedium.color).toBeUndefined();
      expect(typography.headlineLarge).not.toHaveProperty('fontWeight');
      // The family is a list with a generic fallback, so only its start is matched.
      expect(typography.headlineLarge.fontFamily).toMatch(/^Rehn\b/);
      expect([velkor.iconSize, velkor.fabIconSize]).toEqual([icon, fabIcon]);
    },
  );

  it('gives each mode its scheme, app bar and button colours', () => {
    const initial = themeOf(false, 0).state;
    expect(initial.palette.primary.main).toBe(accent);
    expect(initial.velkor.colorScheme).toMatchObject({
      brightness: 'light',
      surface: '#F44336',
      onSurface: white,
    });
    expect(initial.velkor.appBarBackground).toBe(accent);
    expect(initial.velkor.buttonTheme).toEqual({
      buttonColor: accent,
      splashColor: 'rgba(34, 203, 242, 0.176)',
    });

    const contrast = themeOf(true, 0).state;
    expect(contrast.palette.primary.main).toBe('#000000');
    expect(contrast.velkor.colorScheme).toMatchObject({ brightness: 'dark', onSurfaceVariant: '#E040FB' });
    // The contrast app bar takes the scheme's surface colour, white, while the default one takes
    // the primary.
    expect(contrast.velkor.appBarBackground).toBe(white);
    expect(contrast.velkor.buttonTheme).toEqual({ buttonColor: '#000000', splashColor: grey });
    // Both themes keep the navy page and a white selected tab.
    for (const theme of [initial, contrast]) {
      expect(theme.palette.background.default).toBe('#0F1E2D');
      expect(theme.velkor.colorScheme.onPrimaryContainer).toBe(white);
    }
  });
});

describe('ThemeCubit changes', () => {
  // The sum is clamped to 0 to 20 before it is stored: 20 + 2 gives 22 and stays 20, 0 - 2 stays
  // 0, while 18 + 2 reaches the limit exactly.
  it.each([
    [20, 2, 20],
    [0, -2, 0],
    [18, 2, 20],
    [4, -2, 2],
  ])('adjustFontSize at %i by %i stores and shows %i', (start, delta, expected) => {
    const settings = new MemorySettings(false, start);
    const cubit = new ThemeCubit(settings);
    cubit.adjustFontSize(delta);
    expect(settings.fontSize).toBe(expected);
    expect(cubit.fontSize).toBe(expected);
    expect(cubit.state.typography.headlineMedium.fontSize).toBe(18 + expected);
  });

  it('follows the settings store: the stored mode and the emitted theme change in one step', () => {
    const settings = new MemorySettings();
    const cubit = new ThemeCubit(settings);
    const seen: string[] = [];
    // Pairs the mode read from the store with the mode of the emitted theme; an emission ahead of
    // the store's change would show two different halves.
    cubit.listen((theme) => seen.push(`${ThemeCubit.themeMode}:${theme.velkor.mode}`));
    cubit.setContrastMode(true);
    expect(settings.contrastModeEnabled).toBe(true);
    expect(ThemeCubit.isContrastMode).toBe(true);
    // A change made in the store alone reaches the theme too.
    settings.setContrastMode(false);
    expect(seen).toEqual([
      `${SelectedThemeMode.contrast}:${SelectedThemeMode.contrast}`,
      `${SelectedThemeMode.initial}:${SelectedThemeMode.initial}`,
    ]);
    settings.setFontSize(4);
    // The base of 18 plus the stored 4.
    expect(cubit.headlineMediumSize).toBe(22);
  });

  it('emits nothing when a setting the theme does not use changes, and reuses a theme built before', () => {
    const settings = new MemorySettings();
    const cubit = new ThemeCubit(settings);
    const first = cubit.state;
    let emissions = 0;
    cubit.listen(() => emissions++);
    // The lookup for an unchanged mode and size returns the theme already shown, so there is
    // nothing to emit.
    settings.setTts(true);
    expect(emissions).toBe(0);
    cubit.setContrastMode(true);
    cubit.setContrastMode(false);
    expect(emissions).toBe(2);
    // The constructor files its first theme under mode and size, so switching back finds that same
    // object. Identity matters because the cubit compares themes by reference.
    expect(cubit.state).toBe(first);
  });

  it('starts in contrast mode when the stored flag says so', () => {
    const cubit = themeOf(true, 6);
    expect(ThemeCubit.themeMode).toBe(SelectedThemeMode.contrast);
    expect(cubit.state.velkor.mode).toBe(SelectedThemeMode.contrast);
    expect(cubit.headlineMediumSize).toBe(24);
  });
});

describe('shared styles', () => {
  it('makes raised buttons black in contrast mode, whatever colour is asked for, with readable text', () => {
    // Called for its effect on the static state: raisedButtonStyle without a mode argument now
    // falls back to contrast.
    themeOf(true, 0);
    expect(ThemeCubit.raisedButtonStyle(0xff22cbf2)).toMatchObject({
      backgroundColor: '#000000',
      color: white,
      borderRadius: '5px',
    });
    // An explicit mode wins over the stored contrast mode, so the accent is kept and gets navy
    // text.
    expect(ThemeCubit.raisedButtonStyle(accent, SelectedThemeMode.initial)).toMatchObject({
      backgroundColor: accent,
      color: navy,
    });
    // Puts the static getters back on a default-mode store.
    themeOf(false, 0);
    expect(ThemeCubit.raisedButtonStyle('#22CBF2').backgroundColor).toBe(accent);
    // Without a colour the key is left out altogether, so spreading the style cannot overwrite a
    // background with undefined.
    expect(ThemeCubit.raisedButtonStyle()).not.toHaveProperty('backgroundColor');
  });

  it('shades text in navy and keeps one transparent text-button style', () => {
    expect(ThemeCubit.shadows()).toEqual([{ color: '#0F1E2D', offsetX: 0, offsetY: 0, blurRadius: 5 }]);
    expect(ThemeCubit.textButtonStyleTransparent.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });
});
