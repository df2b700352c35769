// Styles written once per theme into a style sheet of their own. The first screen's views and the cards of
// long lists take class names from here instead of having the styling engine serialise and insert their
// styles at every mount (the largest part of building the first screen on a slow phone).
import type { Theme } from '@mui/material/styles';
import type { TextStyle } from './theme_types';

/**
 * One class's rules: its declarations, or declarations by selector suffix, where '' is the class itself and a
 * key starting with '@' is a media query around it
 * (`{ '': 'color:red;', ':hover': 'color:blue;', '@media (min-width:600px)': 'padding:8px;' }`).
 */
export type ClassRules = string | Readonly<Record<string, string>>;

/** Returns the class names of `rules` for a theme, writing the theme's style sheet on its first use. */
export function themeStyleSheet<K extends string>(
  name: string,
  rules: (theme: Theme) => Readonly<Record<K, ClassRules>>,
): (theme: Theme) => Readonly<Record<K, string>> {
  const byTheme = new WeakMap<Theme, Readonly<Record<K, string>>>();
  let themesStyled = 0;
  return (theme) => {
    const held = byTheme.get(theme);
    if (held !== undefined) return held;
    const prefix = `${name}-${themesStyled++}`;
    const built = rules(theme);
    const css: string[] = [];
    const classes = {} as Record<K, string>;
    for (const key of Object.keys(built) as K[]) {
      const className = `${prefix}-${key}`;
      classes[key] = className;
      const rule = built[key];
      const bySelector: Readonly<Record<string, string>> = typeof rule === 'string' ? { '': rule } : rule;
      for (const [suffix, declarations] of Object.entries(bySelector)) {
        css.push(
          suffix.startsWith('@')
            ? `${suffix}{.${className}{${declarations}}}`
            : `.${className}${suffix}{${declarations}}`,
        );
      }
    }
    const sheet = document.createElement('style');
    sheet.dataset.themeSheet = prefix;
    sheet.textContent = css.join('\n');
    document.head.append(sheet);
    byTheme.set(theme, classes);
    return classes;
  };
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
export const toolkitButtonCss = (theme: Theme): string =>
  bareButtonCss +
  `min-width:64px;border-radius:${theme.shape.borderRadius}px;font-family:${theme.typography.fontFamily};` +
  'font-size:14px;font-weight:500;line-height:1.75;' +
  `transition:background-color ${theme.transitions.duration.short}ms,box-shadow ${theme.transitions.duration.short}ms;`;

/** A keyboard focus ring that shows on any background: the text colour, inside the control. */
export const focusRingCss = 'outline:2px solid currentColor;outline-offset:-4px;';

/** The toolkit's round icon button, a finger's size, with its hover and press shades; `extra` adds to it. */
export const iconButtonRules = (theme: Theme, extra = ''): Readonly<Record<string, string>> => ({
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
