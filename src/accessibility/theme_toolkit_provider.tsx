// Gives the toolkit's components below it the toolkit's theme of the app's current theme, with the toolkit's
// own texts in the page's language. Loaded once the first screen is done (theme_toolkit_slot.tsx).
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { localizedTheme } from './localized_theme';
import { pageLanguage } from './page_language';
import { useAppTheme } from './theme_context';
import { toolkitTheme } from './theme_toolkit';
import type { AppTheme } from './theme_types';

/** The theme the toolkit's components get for `app` in `language`, built on its first use. */
export function localizedToolkitTheme(app: AppTheme, language = pageLanguage()) {
  return localizedTheme(toolkitTheme(app), language);
}

export default function ToolkitThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={localizedToolkitTheme(useAppTheme())}>{children}</ThemeProvider>;
}
