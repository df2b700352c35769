// The app's text face "Rehn": the bundled open-licence font files (see assets/fonts/OFL.txt), no font service.
const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
    'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
    'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
} as const;

export const rehnFontFamily = 'Rehn';

const fontFile = (subset: keyof typeof ranges, weight: 400 | 700) =>
  `assets/fonts/atkinson-hyperlegible-${subset}-${weight}-normal.woff2`;

/**
 * The @font-face rules registering the bundled files under the family name "Rehn"; `url` gives a file's
 * address (the build writes them into the page with its base, so this module imports nothing of the app).
 */
export function rehnFontFaces(url: (path: string) => string): string {
  return (Object.keys(ranges) as Array<keyof typeof ranges>)
    .flatMap((subset) =>
      ([400, 700] as const).map(
        (weight) => `@font-face {
  font-family: '${rehnFontFamily}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${url(fontFile(subset, weight))}') format('woff2');
  unicode-range: ${ranges[subset]};
}`,
      ),
    )
    .join('\n');
}
