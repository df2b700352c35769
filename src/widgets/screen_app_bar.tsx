// The app bar of a pushed screen: back to where the visitor came from, the screen's title and its actions,
// and below them the offline notice, so that it stays in view with the bar.
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { NavigationKeyService } from '../services/navigation_key_service';
import { OfflineIndicator } from './offline_indicator';

/** Closes the screen; one opened directly by its address leads home (the navigator sees to that). */
export function closeScreen(): void {
  NavigationKeyService.navigatorKey.currentState?.pop();
}

/**
 * `title` is plain text or a view of its own (an HTML title); `actions` sit at the bar's end. Title, back
 * arrow and actions all take the theme's app bar foreground: navy on the accent, black on white in contrast.
 */
export function ScreenAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const foreground = useTheme().velkor.appBarForeground;
  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)', color: foreground }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={L18NCubit.get(L18N.btn_back)}
          onClick={closeScreen}
        >
          <ArrowBack />
        </IconButton>
        <Typography
          variant="displayLarge"
          // No empty heading while the title is still on its way.
          component={title === '' ? 'span' : 'h1'}
          // NOTE: an HTML title brings its own text colour, meant for the page; on the bar it must not apply.
          // A long title wraps (hyphenated where the browser can) rather than being cut.
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            color: 'inherit',
            overflowWrap: 'break-word',
            hyphens: 'auto',
            '&& *': { color: 'inherit' },
          }}
        >
          {title}
        </Typography>
        {actions !== undefined && <Box sx={{ display: 'flex', flexShrink: 0 }}>{actions}</Box>}
      </Toolbar>
      <OfflineIndicator />
    </AppBar>
  );
}
