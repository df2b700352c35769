// The toolkit's standard measures (elevation shadows, layers, corners, durations, the spacing grid, window
// widths), held here without its code: the first screen is drawn with them before the toolkit has loaded,
// and the toolkit's theme is built from these same values (theme_toolkit.ts), so the two cannot drift.
import { formFactorBreakpoints } from './form_factor_breakpoints';
import type { AppTheme, BreakpointName } from './theme_types';

const umbra = 'rgba(0,0,0,0.2)';
const penumbra = 'rgba(0,0,0,0.14)';
const ambient = 'rgba(0,0,0,0.12)';

// Each elevation's three shadows as [x, y, blur, spread] (the material design elevation table).
const elevations: ReadonlyArray<readonly [readonly number[], readonly number[], readonly number[]]> = [
  [
    [0, 2, 1, -1],
    [0, 1, 1, 0],
    [0, 1, 3, 0],
  ],
  [
    [0, 3, 1, -2],
    [0, 2, 2, 0],
    [0, 1, 5, 0],
  ],
  [
    [0, 3, 3, -2],
    [0, 3, 4, 0],
    [0, 1, 8, 0],
  ],
  [
    [0, 2, 4, -1],
    [0, 4, 5, 0],
    [0, 1, 10, 0],
  ],
  [
    [0, 3, 5, -1],
    [0, 5, 8, 0],
    [0, 1, 14, 0],
  ],
  [
    [0, 3, 5, -1],
    [0, 6, 10, 0],
    [0, 1, 18, 0],
  ],
  [
    [0, 4, 5, -2],
    [0, 7, 10, 1],
    [0, 2, 16, 1],
  ],
  [
    [0, 5, 5, -3],
    [0, 8, 10, 1],
    [0, 3, 14, 2],
  ],
  [
    [0, 5, 6, -3],
    [0, 9, 12, 1],
    [0, 3, 16, 2],
  ],
  [
    [0, 6, 6, -3],
    [0, 10, 14, 1],
    [0, 4, 18, 3],
  ],
  [
    [0, 6, 7, -4],
    [0, 11, 15, 1],
    [0, 4, 20, 3],
  ],
  [
    [0, 7, 8, -4],
    [0, 12, 17, 2],
    [0, 5, 22, 4],
  ],
  [
    [0, 7, 8, -4],
    [0, 13, 19, 2],
    [0, 5, 24, 4],
  ],
  [
    [0, 7, 9, -4],
    [0, 14, 21, 2],
    [0, 5, 26, 4],
  ],
  [
    [0, 8, 9, -5],
    [0, 15, 22, 2],
    [0, 6, 28, 5],
  ],
  [
    [0, 8, 10, -5],
    [0, 16, 24, 2],
    [0, 6, 30, 5],
  ],
  [
    [0, 8, 11, -5],
    [0, 17, 26, 2],
    [0, 6, 32, 5],
  ],
  [
    [0, 9, 11, -5],
    [0, 18, 28, 2],
    [0, 7, 34, 6],
  ],
  [
    [0, 9, 12, -6],
    [0, 19, 29, 2],
    [0, 7, 36, 6],
  ],
  [
    [0, 10, 13, -6],
    [0, 20, 31, 3],
    [0, 8, 38, 7],
  ],
  [
    [0, 10, 13, -6],
    [0, 21, 33, 3],
    [0, 8, 40, 7],
  ],
  [
    [0, 10, 14, -6],
    [0, 22, 35, 3],
    [0, 8, 42, 7],
  ],
  [
    [0, 11, 14, -7],
    [0, 23, 36, 3],
    [0, 9, 44, 8],
  ],
  [
    [0, 11, 15, -7],
    [0, 24, 38, 3],
    [0, 9, 46, 8],
  ],
];

const shadow = (values: readonly number[], color: string) =>
  `${values.map((value) => `${value}px`).join(' ')} ${color}`;

const shadows: readonly string[] = [
  'none',
  ...elevations.map(([u, p, a]) => [shadow(u, umbra), shadow(p, penumbra), shadow(a, ambient)].join(',')),
];

const gridPx = 8;

/** The theme's fields that do not change with the mode or the text size. */
export const toolkitStandards: Pick<
  AppTheme,
  'shadows' | 'spacing' | 'breakpoints' | 'zIndex' | 'shape' | 'transitions'
> = {
  shadows,
  spacing: (...factors: number[]) =>
    (factors.length === 0 ? [1] : factors).map((factor) => `${factor * gridPx}px`).join(' '),
  breakpoints: {
    values: formFactorBreakpoints,
    up: (key: BreakpointName | number) =>
      `@media (min-width:${typeof key === 'number' ? key : formFactorBreakpoints[key]}px)`,
  },
  zIndex: { appBar: 1100, drawer: 1200, modal: 1300, snackbar: 1400, tooltip: 1500 },
  shape: { borderRadius: 4 },
  transitions: {
    duration: {
      shortest: 150,
      shorter: 200,
      short: 250,
      standard: 300,
      complex: 375,
      enteringScreen: 225,
      leavingScreen: 195,
    },
  },
};

/** The grid unit in px, as the toolkit's theme is given it. */
export const spacingUnitPx = gridPx;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

const rgb = (values: readonly number[]) => `rgb(${values.map((value) => Math.trunc(value)).join(', ')})`;

/** A colour with its light and dark shades: a fifth of the way to white, three tenths of the way to black. */
export function tonalShades(main: string): { main: string; light: string; dark: string } {
  const values = channels(main);
  return {
    main,
    light: rgb(values.map((value) => value + (255 - value) * 0.2)),
    dark: rgb(values.map((value) => value * 0.7)),
  };
}
