// The app's themes with the toolkit's own texts (labels of its controls) in the string table's language.
import type { Theme } from '@mui/material/styles';
import { languageOrHome, type LanguageCode } from '../languages';

// Built once per theme and language.
const localized = new Map<string, WeakMap<Theme, Theme>>();

// NOTE: the toolkit's texts are default props of a few components; they are merged into a copy of the theme
// rather than through a second full theme build, which the first screen would wait for.
export function localizedTheme(theme: Theme, language: LanguageCode): Theme {
  let ofLanguage = localized.get(language);
  if (ofLanguage === undefined) localized.set(language, (ofLanguage = new WeakMap()));
  let built = ofLanguage.get(theme);
  if (built === undefined) {
    const components = { ...theme.components } as Record<string, { defaultProps?: object } | undefined>;
    const texts = languageOrHome(language).toolkitLocale.components ?? {};
    for (const [name, { defaultProps }] of Object.entries(
      texts as Record<string, { defaultProps?: object }>,
    )) {
      const own = components[name];
      components[name] = { ...own, defaultProps: { ...own?.defaultProps, ...defaultProps } };
    }
    built = { ...theme, components: components as Theme['components'] };
    ofLanguage.set(theme, built);
  }
  return built;
}
