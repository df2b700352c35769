/*
 * Compares each generated scheme with one computed afresh from the same seed, so stale or
 * incomplete build output fails here.
 */
import { describe, expect, it } from 'vitest';
import { seedScheme } from './seed_schemes';
import { schemeFromSeed } from './color_scheme';
import { AppColors, themeSeeds } from './app_colors';

describe('seed schemes generated at build time', () => {
  it.each(themeSeeds.map((seed) => [seed.toString(16), seed]))(
    'match the tonal palette of %s',
    (_hex, seed) => {
      expect(seedScheme(seed)).toEqual(schemeFromSeed(seed));
    },
  );

  it('refuses a seed that was not generated', () => {
    // Navy is a colour of the app but not a theme seed.
    expect(() => seedScheme(AppColors.navy)).toThrow(/No scheme/);
  });
});
