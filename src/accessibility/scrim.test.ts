/*
 * Checks the opacity search from both sides: the result must carry every text over several
 * pictures, and one step less must fail over white, the worst picture for light text.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, contrastRatio } from './app_colors';
import { blend, scrimAlpha } from './scrim';

describe('scrimAlpha', () => {
  it.each([
    ['white text', [AppColors.white]],
    ['the accent title and the grey artist', [AppColors.accent, AppColors.grey]],
    ['the grey artist, which only an almost opaque navy carries', [AppColors.grey]],
  ])('%s reads at 4.5:1 over white and over black at the opacity found', (_, texts) => {
    const alpha = scrimAlpha(AppColors.navy, texts);
    expect(alpha).toBeLessThan(1);
    for (const picture of [AppColors.white, AppColors.black, 0xff808080, AppColors.yellow]) {
      for (const text of texts) {
        expect(contrastRatio(text, blend(AppColors.navy, alpha, picture))).toBeGreaterThanOrEqual(4.5);
      }
    }
    // A step less falls short over white.
    const less = blend(AppColors.navy, alpha - 0.01, AppColors.white);
    // One failing text is enough, since the most demanding colour sets the opacity; the accent may
    // still read where the grey no longer does.
    expect(texts.some((text) => contrastRatio(text, less) < 4.5)).toBe(true);
  });

  // The search runs through all steps up to 100 without a match and falls back to 1.
  it('is opaque when no opacity is enough', () => {
    // A mid grey reads neither on white nor on navy.
    expect(scrimAlpha(AppColors.navy, [0xff777777])).toBe(1);
  });
});
