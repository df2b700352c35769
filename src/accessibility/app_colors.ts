// The fixed colours of both themes, as ARGB numbers, and their CSS text form.

export const AppColors = {
  accent: 0xff22cbf2,
  navy: 0xff0f1e2d,
  accentSplash: 0x2d22cbf2,
  /** Secondary texts and dividers. */
  grey: 0xff8e9095,
  red: 0xfff44336,
  /** Red 700: red text that reads on white (4.98:1). */
  redOnWhite: 0xffd32f2f,
  orange: 0xffff9800,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  yellow: 0xffffeb3b,
  purpleAccent: 0xffe040fb,
  grey500: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The drawer's paper in the default theme. */
  drawerPaper: 0xfffafafa,
  /** Text on light paper (dialogs, the drawer) in the default theme. */
  paperText: 0xde000000,
} as const;

/** "#RRGGBB" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The seed colours the two themes' schemes grow from: the default theme's accent, the contrast theme's orange. */
export const themeSeeds: readonly number[] = [AppColors.accent, AppColors.orange];

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour, as WCAG defines it. */
export function luminance(argb: number): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Navy or white, whichever reads better on the given background ("#RRGGBB" or ARGB). */
export function textOn(background: number | string): string {
  const argb =
    typeof background === 'number'
      ? background
      : /^#[0-9a-f]{6}$/i.test(background)
        ? 0xff000000 + Number.parseInt(background.slice(1), 16)
        : AppColors.navy;
  return cssColor(
    contrastRatio(argb, AppColors.navy) >= contrastRatio(argb, AppColors.white)
      ? AppColors.navy
      : AppColors.white,
  );
}
