// The app bar of a pushed screen: back to where the visitor came from, and the screen's title.
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { ThemeCubit } from '../accessibility/theme_cubit';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { NavigationKeyService } from '../services/navigation_key_service';

/** Closes the screen; one opened directly by its address leads home (the navigator sees to that). */
// NOTE: the default theme's app bar is the accent colour, on which only navy text is readable.
function appBarTitleColor(): string | undefined {
  return ThemeCubit.isContrastMode ? undefined : cssColor(AppColors.navy);
}

export function closeScreen(): void {
  NavigationKeyService.navigatorKey.currentState?.pop();
}

export function ScreenAppBar({ title }: { title: string }) {
  return (
    <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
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
          component="h1"
          noWrap
          sx={{ m: 0, color: appBarTitleColor(), minWidth: 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
