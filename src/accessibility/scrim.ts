// Scrims behind text over pictures: the least opacity of a dark scrim colour that keeps the text readable
// over any picture, worked out from the worst picture there is (plain white under light text).
import { AppColors, contrastRatio } from './app_colors';

/** The colour an opaque backdrop shows through the scrim colour at this opacity (blended as browsers do). */
export function blend(scrim: number, alpha: number, backdrop: number): number {
  let argb = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const top = (scrim >>> shift) & 0xff;
    const bottom = (backdrop >>> shift) & 0xff;
    argb |= Math.round(alpha * top + (1 - alpha) * bottom) << shift;
  }
  return argb >>> 0;
}

/**
 * The least opacity (in steps of 1/100, rounded up) at which every text colour reads at `ratio` or more on
 * the scrim over a white picture, the lightest and so the worst one for light text on a dark scrim; 1 when
 * even the opaque scrim falls short for a colour (which then needs another colour).
 */
export function scrimAlpha(scrim: number, texts: readonly number[], ratio = 4.5): number {
  for (let step = 0; step <= 100; step++) {
    const backdrop = blend(scrim, step / 100, AppColors.white);
    if (texts.every((text) => contrastRatio(text, backdrop) >= ratio)) return step / 100;
  }
  return 1;
}
