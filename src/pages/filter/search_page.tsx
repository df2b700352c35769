// The search screen: one field for a free-text query; START, or the keyboard's search key, opens its results.
import { useEffect, useState, type FormEvent } from 'react';
import { Box, Button, InputBase, Typography } from '@mui/material';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { Dev } from '../../utils/dev';
import { searchResultsUrl } from './results_query';
import { startResultsFor } from './results_request';

const queryStateKey = 'searchQuery';
const resultsScreen = () => import('./results_page');

// The history entry of the screen remembers the query, so that back from the results shows it again.
function rememberedQuery(): string {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return '';
  const query = (state as Record<string, unknown>)[queryStateKey];
  return typeof query === 'string' ? query : '';
}

function rememberQuery(query: string): void {
  const state: unknown = window.history.state;
  window.history.replaceState({ ...(typeof state === 'object' ? state : {}), [queryStateKey]: query }, '');
}

export default function SearchPage() {
  const [searchUrl] = useState(() => L18NCubit.get(L18N.search_url));
  const [query, setQuery] = useState(rememberedQuery);
  const contrast = ThemeCubit.isContrastMode;
  // The results screen's code is at hand by the time the query is typed.
  useEffect(() => {
    resultsScreen().catch((error: unknown) =>
      Dev.log(error, 'results screen not loaded ahead', 'SearchPage'),
    );
  }, []);

  const launchSearch = (event: FormEvent) => {
    event.preventDefault();
    // A query of spaces only is still a query.
    if (query === '') return;
    rememberQuery(query);
    const queryUrl = searchResultsUrl(searchUrl, query);
    // The request goes out with the tap, before the results screen is built.
    startResultsFor(queryUrl);
    NavigationKeyService.navigatorKey.currentState?.push(routes.results.to(queryUrl, query));
  };

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(AppColors.navy),
      }}
    >
      <ScreenAppBar title={L18NCubit.get(L18N.tx_search).toUpperCase()} />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="form"
          role="search"
          onSubmit={launchSearch}
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', m: '13px' }}
        >
          <InputBase
            autoFocus
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder={L18NCubit.getUppercase('tx_search_hint')}
            inputProps={{
              'aria-label': L18NCubit.get(L18N.tx_search),
              enterKeyHint: 'search',
              type: 'search',
              autoComplete: 'off',
            }}
            sx={{
              typography: 'headlineLarge',
              borderBottom: `2px solid ${cssColor(AppColors.accent)}`,
              '& input': { textAlign: 'center', caretColor: cssColor(AppColors.accent), minHeight: 44 },
              '& input::placeholder': {
                typography: 'displayMedium',
                color: cssColor(AppColors.white),
                opacity: 1,
              },
            }}
          />
          <Box sx={{ minHeight: 50, mt: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {query !== '' && (
              <Button
                type="submit"
                variant="contained"
                sx={{ ...ThemeCubit.raisedButtonStyle(AppColors.accent), minHeight: 44 }}
              >
                {/* NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there. */}
                <Typography
                  variant="headlineLarge"
                  component="span"
                  sx={{ color: cssColor(contrast ? AppColors.white : AppColors.navy) }}
                >
                  START
                </Typography>
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
