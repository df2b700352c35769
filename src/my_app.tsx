// The root view: app title, theme, locales and localizations around the navigator. NOTE: the toolkit's theme
// is not here: it is given where the toolkit's components show (theme_toolkit_slot.tsx), so the first screen
// is drawn without the toolkit's code.
import { startTransition, useEffect, useState } from 'react';
import { createAppHolders, MainProviders } from './bloc/main_providers';
import { useHolder, useCubitState } from './bloc/provision';
import { ThemeCubit } from './accessibility/theme_cubit';
import { L18NCubit } from './bloc/l18n_cubit';
import { pageLanguage } from './accessibility/page_language';
import { Dev } from './utils/dev';
import { doubleText } from './utils/number_text';
import { AppNavigator } from './app_router';
import { MessengerHost } from './widgets/messenger_host';
import { DialogHost } from './widgets/dialog_host';
import { ImageZoomSlot } from './widgets/image_zoom_slot';
import { ThemeTransition } from './accessibility/theme_transition';
import { ThemeBaseline } from './accessibility/theme_baseline';
import { AppThemeProvider } from './accessibility/theme_context';
import { prepareToolkitThemes } from './accessibility/theme_toolkit_slot';
import type { AppTheme } from './accessibility/theme_types';

// A tap on a shared picture opens the zoom view, loaded when first needed.
function openZoom(url: string, name: string): void {
  import('./accessibility/image_zoom_display')
    .then(({ showZoomImage }) => showZoomImage(url, name))
    .catch((error: unknown) => Dev.log(error, 'zoom view failed', 'MyApp'));
}

export { createAppHolders };

export function MyApp() {
  return <MainProviders>{() => <ThemedApp />}</MainProviders>;
}

/**
 * The theme the app is drawn with. NOTE: a new theme re-renders every view, so it is applied as a
 * transition: the control that asked for it answers in the next frame and the app follows right after.
 */
function useShownTheme(themeCubit: ThemeCubit): AppTheme {
  const [theme, setTheme] = useState(themeCubit.state);
  useEffect(() => {
    setTheme(themeCubit.state);
    return themeCubit.listen((next) => startTransition(() => setTheme(next)));
  }, [themeCubit]);
  return theme;
}

function ThemedApp() {
  const themeCubit = useHolder(ThemeCubit);
  const theme = useShownTheme(themeCubit);
  // Each new string table renders anew; the page, screen readers, speech and the toolkit's own controls all
  // speak its language.
  useCubitState(useHolder(L18NCubit));
  const language = pageLanguage();
  useEffect(() => {
    Dev.log(`REBUILDING ${doubleText(themeCubit.headlineMediumSize)}`);
  }, [theme, themeCubit]);

  useEffect(() => ImageZoomSlot.register(openZoom), []);

  // The toolkit's theme of this theme and of the contrast switch's are built ahead, so neither is waited for.
  useEffect(() => prepareToolkitThemes(theme, themeCubit.otherModeTheme()), [theme, themeCubit, language]);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <AppThemeProvider theme={theme}>
      <ThemeBaseline theme={theme} />
      <ThemeTransition theme={theme} />
      <MessengerHost>
        <AppNavigator />
        <DialogHost />
      </MessengerHost>
    </AppThemeProvider>
  );
}
