// The colour of each region's name and button, and text colours that stay legible on them.
import type { AppTheme } from '../../accessibility/theme_types';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';
import { displayText } from '../../utils/display_text';

const regionColors: ReadonlyMap<string, number> = new Map([
  ['SAUERLAND', 0xff0076bd],
  ['SÜDWESTFALEN', 0xff96a606],
  ['RUHRGEBIET', 0xffc32965],
  ['RHEINSCHIENE', 0xff83a0ae],
  ['OSTWESTFALEN-LIPPE', 0xfffdc400],
  ['NIEDERRHEIN', 0xffd64b3a],
  ['MÜNSTERLAND', 0xffe98e00],
  ['HELLWEG', 0xff714a7e],
  ['BERGISCHES LAND', 0xff33458a],
  ['AACHEN', 0xff0090ad],
]);

/** The region name as shown: character references decoded, then upper-cased. */
export function regionName(title: string): string {
  return displayText(title, { uppercase: true });
}

/** The region's colour as CSS; in the contrast theme the theme's on-primary colour for every region. */
export function _getColorCode(title: string, theme: AppTheme): string {
  if (theme.velkor.mode === SelectedThemeMode.contrast) return theme.velkor.colorScheme.onPrimary;
  return cssColor(regionColors.get(regionName(title)) ?? AppColors.accent);
}

function channels(css: string): [number, number, number] {
  const value = Number.parseInt(css.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque "#RRGGBB" colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The text colour for a button of this background: navy where it reads well, else white, else black. */
export function textColorOn(background: string): string {
  const candidates = [AppColors.navy, AppColors.white, AppColors.black].map(cssColor);
  return candidates.find((c) => contrastRatio(c, background) >= 4.5) ?? cssColor(AppColors.black);
}

/**
 * The colour itself, or lightened towards white just enough to stand out from the page as large text
 * (3:1): the two darkest region colours would otherwise all but vanish on navy.
 */
export function legibleOnPage(color: string, page: string): string {
  const [r, g, b] = channels(color);
  for (let share = 0; share <= 1; share += 0.05) {
    const mix = (v: number) => Math.round(v + (255 - v) * share);
    const candidate = `#${[mix(r), mix(g), mix(b)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    if (contrastRatio(candidate, page) >= 3) return candidate.toUpperCase();
  }
  return cssColor(AppColors.white);
}
