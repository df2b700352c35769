// The app's theme for the views below it, in a context of the app's own: the first screen reads its theme
// without the toolkit's code, which provides its own theme to its components (theme_toolkit_provider.tsx).
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from './theme_types';

const AppThemeContext = createContext<AppTheme | null>(null);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme the calling view is drawn with; it rebuilds when the theme changes. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme used outside AppThemeProvider');
  return theme;
}
