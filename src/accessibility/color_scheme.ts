// Colour schemes generated from a seed colour with Material's tonal-palette method.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

/** The colour roles of a scheme, each an ARGB number. */
export interface ColorScheme {
  /**
   * Kept beside the colours because the numbers alone do not tell which kind of scheme they form;
   * schemeFromSeed sets it to light for any seed.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  /**
   * An "on" role colours text and icons drawn on the role it is named after, so the two must be
   * changed together or their contrast is lost.
   */
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly surfaceVariant: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly shadow: number;
  readonly scrim: number;
  readonly inverseSurface: number;
  /**
   * Filled from the library's inverseOnSurface, the one role whose name differs here; a lookup by
   * this name would not find it there.
   */
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly surfaceTint: number;
}

/** The light tonal-spot scheme of `seed` (the Material 3 default), every role filled. */
export function schemeFromSeed(seed: number): ColorScheme {
  // Hct.fromInt splits the seed into hue, chroma and tone. The false asks for the light variant
  // and 0 for the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = MaterialDynamicColors;
  // The shift by 0 guarantees an unsigned number. An opaque colour has its top bit set, so as a
  // signed 32-bit value 0xff000000 would be -16777216 and would not equal the same literal in
  // AppColors.
  const role = (color: typeof c.primary) => color.getArgb(scheme) >>> 0;
  return {
    brightness: 'light',
    primary: role(c.primary),
    onPrimary: role(c.onPrimary),
    primaryContainer: role(c.primaryContainer),
    onPrimaryContainer: role(c.onPrimaryContainer),
    secondary: role(c.secondary),
    onSecondary: role(c.onSecondary),
    secondaryContainer: role(c.secondaryContainer),
    onSecondaryContainer: role(c.onSecondaryContainer),
    tertiary: role(c.tertiary),
    onTertiary: role(c.onTertiary),
    tertiaryContainer: role(c.tertiaryContainer),
    onTertiaryContainer: role(c.onTertiaryContainer),
    error: role(c.error),
    onError: role(c.onError),
    errorContainer: role(c.errorContainer),
    onErrorContainer: role(c.onErrorContainer),
    surface: role(c.surface),
    onSurface: role(c.onSurface),
    surfaceVariant: role(c.surfaceVariant),
    onSurfaceVariant: role(c.onSurfaceVariant),
    outline: role(c.outline),
    outlineVariant: role(c.outlineVariant),
    shadow: role(c.shadow),
    scrim: role(c.scrim),
    inverseSurface: role(c.inverseSurface),
    onInverseSurface: role(c.inverseOnSurface),
    inversePrimary: role(c.inversePrimary),
    surfaceTint: role(c.surfaceTint),
  };
}
