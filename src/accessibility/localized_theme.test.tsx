/*
 * Renders a toolkit Alert under the localized theme and looks up its close button by the
 * accessible name of each language, so the texts are checked where a screen reader meets them. One
 * base theme, built before the cases run, serves both languages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Alert, ThemeProvider } from '@mui/material';
import { AppSettings } from '../database/app_settings';
import { localizedTheme } from './localized_theme';
import { ThemeCubit } from './theme_cubit';
import { toolkitTheme } from './theme_toolkit';

let appTheme: ReturnType<typeof localizedTheme>;

beforeAll(async () => {
  localStorage.clear();
  await AppSettings.instance.initSP();
  appTheme = toolkitTheme(new ThemeCubit(AppSettings.instance).state);
});

describe('localizedTheme', () => {
  it.each([
    ['de', 'Schließen'],
    ['en', 'Close'],
  ] as const)(
    "gives the toolkit's controls their %s texts and keeps the app's own component styles",
    (language, close) => {
      const theme = localizedTheme(appTheme, language);
      render(
        <ThemeProvider theme={theme}>
          <Alert onClose={() => {}}>Gespeichert</Alert>
        </ThemeProvider>,
      );
      expect(screen.getByRole('button', { name: close })).toBeTruthy();
      // Identity rather than equality: the merge replaces a component's defaultProps and carries
      // its other entries over by reference.
      expect(theme.components?.MuiButton?.styleOverrides).toBe(
        appTheme.components?.MuiButton?.styleOverrides,
      );
      expect(theme.spacing(2)).toBe(appTheme.spacing(2));
      // The base theme object is the cache key, so a repeated call must return the very same copy.
      expect(localizedTheme(appTheme, language)).toBe(theme);
    },
  );
});
