// Test page: the shared views and speak buttons under the app's real holders, theme and drawer.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, CssBaseline, GlobalStyles, Paper, Stack, ThemeProvider, Typography } from '@mui/material';
import { L18NCubit } from '../../src/bloc/l18n_cubit';
import { AppSettings } from '../../src/database/app_settings';
import { MainProviders } from '../../src/bloc/main_providers';
import { useCubitState, useHolder } from '../../src/bloc/provision';
import { ThemeCubit } from '../../src/accessibility/theme_cubit';
import { AppThemeProvider } from '../../src/accessibility/theme_context';
import { toolkitTheme } from '../../src/accessibility/theme_toolkit';
import { AccessibilityDrawer } from '../../src/accessibility/accessibility_drawer';
import { rehnFontFaces } from '../../src/accessibility/rehn_font';
import { assetUrl } from '../../src/platform/asset_store';
import { TtsElement } from '../../src/widgets/tts_element';
import { LoadingData } from '../../src/widgets/plain/loading_data';
import { CachedImage } from '../../src/widgets/cached_image';
import { DataLoadProgressIndicator } from '../../src/widgets/data_load_progress_indicator';

/**
 * Puts the drawer beside one sample of each shared view. The first speak element wraps a single
 * text, the second a stack of two, so both a lone child and nested texts are covered. `minWidth:
 * 0` lets the right column shrink below its content's width, and the image box has a fixed size
 * because its picture has no file to take one from.
 */
function SharedViews() {
  return h(
    Box,
    { sx: { display: 'flex', gap: 1 } },
    h(Paper, { square: true }, h(AccessibilityDrawer)),
    h(
      Stack,
      { sx: { flex: 1, minWidth: 0 } },
      h(TtsElement, null, h(Typography, { variant: 'headlineLarge' }, 'Große Figur')),
      h(
        TtsElement,
        null,
        h(
          Stack,
          null,
          h(Typography, { variant: 'headlineMedium' }, 'Material'),
          h(Typography, { variant: 'bodyMedium' }, 'Bronze'),
        ),
      ),
      h(DataLoadProgressIndicator, { text: 'Lade...' }),
      h(
        Box,
        { sx: { width: 120, height: 90 }, id: 'broken-image' },
        h(CachedImage, { url: '/media/does-not-exist.jpg' }),
      ),
    ),
  );
}

/**
 * Has to be rendered inside `MainProviders`, where `useHolder` finds the theme holder. Both theme
 * providers are fed from that one state, so the app's own views and the toolkit's change together.
 */
function Page() {
  const theme = useCubitState(useHolder(ThemeCubit));
  // Only the exact query `?view=loading` shows the waiting view; any other value, or none, shows
  // the shared views.
  const loading = new URLSearchParams(location.search).get('view') === 'loading';
  return h(
    AppThemeProvider,
    { theme },
    h(
      ThemeProvider,
      { theme: toolkitTheme(theme) },
      h(GlobalStyles, { styles: rehnFontFaces(assetUrl) }),
      h(CssBaseline),
      loading
        ? h(
            Box,
            { sx: { height: '100dvh', display: 'flex' } },
            h(LoadingData, { text: 'Routen werden geladen …' }),
          )
        : h(SharedViews),
    ),
  );
}

/**
 * Language and settings are awaited before the first render, so no view is drawn without them. If
 * either rejects, nothing is rendered and the root stays empty.
 */
async function start(): Promise<void> {
  await new L18NCubit().load();
  await AppSettings.instance.initSP();
  // The child is a function, so the `Page` element is created when the providers call it.
  createRoot(document.getElementById('root')!).render(h(MainProviders, { children: () => h(Page) }));
}

void start();
