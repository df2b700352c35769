// Styles written once per theme into a style sheet of their own. The first screen's views and the cards of
// long lists take class names from here instead of having the styling engine serialise and insert their
// styles at every mount (the largest part of building the first screen on a slow phone).
import type { Theme } from '@mui/material/styles';
import type { AppTheme, TextStyle } from './theme_types';

/**
 * One class's rules: its declarations, or declarations by selector suffix, where '' is the class itself and a
 * key starting with '@' is a media query around it
 * (`{ '': 'color:red;', ':hover': 'color:blue;', '@media (min-width:600px)': 'padding:8px;' }`).
 */
export type ClassRules = string | Readonly<Record<string, string>>;

/**
 * The themes that differ only in their colour mode (the default and the contrast theme of one text size) form
 * a family: they share class names, each mode's rules apply under its class on the root element, and the
 * contrast switch is a change of that class (the views' rebuild with the new theme follows).
 */
interface FamilyMember {
  readonly family: string;
  readonly mode: string;
}
// NOTE: by the theme's own part of the app, which the toolkit's copies of a theme (its provider, a
// localised theme) carry along unchanged.
const members = new WeakMap<object, FamilyMember>();
const memberKey = (theme: AppTheme): object => (theme.velkor as object | undefined) ?? theme;
const modeClassPrefix = 'velkor-theme-';

/** Makes `theme` the `mode` member of `family`. */
export function joinThemeFamily(theme: AppTheme, family: string, mode: string): void {
  members.set(memberKey(theme), { family, mode });
}

/** Applies the rules of `mode` from the next frame on: one class on the root element. */
export function showThemeMode(mode: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const name of [...root.classList]) if (name.startsWith(modeClassPrefix)) root.classList.remove(name);
  root.classList.add(modeClassPrefix + mode);
}

// NOTE: the sheets of the toolkit's screens read the toolkit's theme, so all are prepared from that one.
const sheetsOf: Array<(theme: Theme) => unknown> = [];

/** Writes every sheet's rules for `theme` now, so that switching to it later writes none. */
export function prepareThemeSheets(theme: Theme): void {
  for (const sheet of sheetsOf) sheet(theme);
}

let loneThemes = 0;
const loneFamilies = new WeakMap<AppTheme, string>();

/**
 * Returns the class names of `rules` for a theme, writing the theme's style sheet on its first use. The
 * first screen's sheets read the app's theme; a sheet of the toolkit's screens may read the toolkit's.
 */
export function themeStyleSheet<K extends string, T extends AppTheme = AppTheme>(
  name: string,
  rules: (theme: T) => Readonly<Record<K, ClassRules>>,
): (theme: T) => Readonly<Record<K, string>> {
  const byTheme = new WeakMap<object, Readonly<Record<K, string>>>();
  const byFamily = new Map<string, { prefix: string; classes: Readonly<Record<K, string>> }>();
  let familiesStyled = 0;
  const sheet = (theme: T): Readonly<Record<K, string>> => {
    const held = byTheme.get(memberKey(theme));
    if (held !== undefined) return held;
    // A theme of no family (built elsewhere, as in tests) has its class names to itself.
    const member = members.get(memberKey(theme));
    let family = member?.family;
    if (family === undefined) {
      family = loneFamilies.get(theme) ?? `lone-${loneThemes++}`;
      loneFamilies.set(theme, family);
    }
    const built = rules(theme);
    let named = byFamily.get(family);
    if (named === undefined) {
      const prefix = `${name}-${familiesStyled++}`;
      const classes = {} as Record<K, string>;
      for (const key of Object.keys(built) as K[]) classes[key] = `${prefix}-${key}`;
      named = { prefix, classes };
      byFamily.set(family, named);
    }
    const { prefix, classes } = named;
    // NOTE: `:where` keeps the class's own specificity, so that the rules weigh as they would unscoped.
    const scope = member === undefined ? '' : `:where(.${modeClassPrefix}${member.mode}) `;
    const css: string[] = [];
    for (const key of Object.keys(built) as K[]) {
      const rule = built[key];
      const bySelector: Readonly<Record<string, string>> = typeof rule === 'string' ? { '': rule } : rule;
      for (const [suffix, declarations] of Object.entries(bySelector)) {
        css.push(
          suffix.startsWith('@')
            ? `${suffix}{${scope}.${classes[key]}{${declarations}}}`
            : `${scope}.${classes[key]}${suffix}{${declarations}}`,
        );
      }
    }
    const element = document.createElement('style');
    element.dataset.themeSheet = member === undefined ? prefix : `${prefix}-${member.mode}`;
    element.textContent = css.join('\n');
    document.head.append(element);
    byTheme.set(memberKey(theme), classes);
    return classes;
  };
  sheetsOf.push(sheet as unknown as (theme: Theme) => unknown);
  return sheet;
}

/** The declarations of one of the theme's text styles, its colour unless another is given. */
export const textStyleCss = (style: TextStyle, color: string | undefined = style.color): string =>
  `font-family:${style.fontFamily};font-size:${style.fontSize}px;${color === undefined ? '' : `color:${color};`}`;

/** A plain button without the browser's own look, as the toolkit's buttons start from. */
export const bareButtonCss =
  'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;' +
  'margin:0;padding:0;border:0;border-radius:0;outline:0;background-color:transparent;color:inherit;' +
  'font:inherit;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;' +
  '-webkit-tap-highlight-color:transparent;';

/** The toolkit's button: its text style, rounded corners and transitions (the variant adds its colours). */
export const toolkitButtonCss = (theme: AppTheme): string =>
  bareButtonCss +
  `min-width:64px;border-radius:${theme.shape.borderRadius}px;font-family:${theme.typography.fontFamily};` +
  'font-size:14px;font-weight:500;line-height:1.75;' +
  `transition:background-color ${theme.transitions.duration.short}ms,box-shadow ${theme.transitions.duration.short}ms;`;

/** A keyboard focus ring that shows on any background: the text colour, inside the control. */
export const focusRingCss = 'outline:2px solid currentColor;outline-offset:-4px;';

/** The toolkit's round icon button, a finger's size, with its hover and press shades; `extra` adds to it. */
export const iconButtonRules = (theme: AppTheme, extra = ''): Readonly<Record<string, string>> => ({
  '':
    bareButtonCss +
    'flex:0 0 auto;min-width:48px;min-height:48px;padding:8px;border-radius:50%;' +
    `transition:background-color ${theme.transitions.duration.shortest}ms;${extra}`,
  ':hover': `background-color:${theme.palette.action.hover};`,
  ':active': `background-color:${theme.palette.action.selected};`,
  ':focus-visible': focusRingCss,
  '@media (hover: none)': 'background-color:transparent;',
});

const staticSheets = new Set<string>();

/** Writes rules that no theme changes (keyframes, fixed layouts) once, on their first use. */
export function staticStyles(name: string, css: string | (() => string)): void {
  if (staticSheets.has(name)) return;
  staticSheets.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.staticSheet = name;
  sheet.textContent = typeof css === 'string' ? css : css();
  document.head.append(sheet);
}
