// The app's themes with the toolkit's own texts (labels of its controls) in the string table's language.
import type { Theme } from '@mui/material/styles';
import { deDE, enUS } from '@mui/material/locale';

// Built once per theme and language.
const localized = { de: new WeakMap<Theme, Theme>(), en: new WeakMap<Theme, Theme>() };

// NOTE: the toolkit's texts are default props of a few components; they are merged into a copy of the theme
// rather than through a second full theme build, which the first screen would wait for.
export function localizedTheme(theme: Theme, language: 'de' | 'en'): Theme {
  let built = localized[language].get(theme);
  if (built === undefined) {
    const components = { ...theme.components } as Record<string, { defaultProps?: object } | undefined>;
    const texts = (language === 'de' ? deDE : enUS).components ?? {};
    for (const [name, { defaultProps }] of Object.entries(
      texts as Record<string, { defaultProps?: object }>,
    )) {
      const own = components[name];
      components[name] = { ...own, defaultProps: { ...own?.defaultProps, ...defaultProps } };
    }
    built = { ...theme, components: components as Theme['components'] };
    localized[language].set(theme, built);
  }
  return built;
}
