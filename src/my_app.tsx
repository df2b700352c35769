// The root view: app title, theme, locales and localizations around the navigator.
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { CssBaseline, GlobalStyles, ThemeProvider, createTheme } from '@mui/material';
import { deDE, enUS } from '@mui/material/locale';
import { MainProviders } from './bloc/main_providers';
import { useHolder, useCubitState } from './bloc/provision';
import { ThemeCubit } from './accessibility/theme_cubit';
import { AppLocalizationsScope } from './utils/app_localizations';
import { resolveLocale, localeTag } from './utils/locale';
import { deviceLocale } from './platform/device_locale';
import { Dev } from './utils/dev';
import { doubleText } from './utils/number_text';
import { appRouter } from './app_router';
import { MessengerHost } from './widgets/messenger_host';

export const appTitle = 'Velkor Rizurovu';

export function MyApp() {
  return <MainProviders>{() => <ThemedApp />}</MainProviders>;
}

function ThemedApp() {
  const themeCubit = useHolder(ThemeCubit);
  const theme = useCubitState(themeCubit);
  const locale = useMemo(() => resolveLocale(deviceLocale()), []);
  // The toolkit's own controls speak the resolved locale.
  const localizedTheme = useMemo(
    () => createTheme(theme, locale.languageCode === 'de' ? deDE : enUS),
    [theme, locale],
  );
  useEffect(() => {
    Dev.log(`REBUILDING ${doubleText(themeCubit.headlineMediumSize)}`);
  }, [theme, themeCubit]);

  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = localeTag(locale);
  }, [locale]);

  return (
    <ThemeProvider theme={localizedTheme}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { transition: 'background-color 200ms, color 200ms' } }} />
      <AppLocalizationsScope locale={locale}>
        <MessengerHost>
          <RouterProvider router={appRouter} />
        </MessengerHost>
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}
