// The toolkit's theme for its components (the pushed screens, dialogs, the drawer, the other tabs), built
// from the app's theme once the first screen is done: the first screen never waits for the toolkit's code.
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import { SelectedThemeMode } from '../enum/selected_theme_mode';
import { AppColors, cssColor } from './app_colors';
import { touchTargetSx } from './touch_target';
import { spacingUnitPx } from './theme_standards';
import type { AppTheme } from './theme_types';

// NOTE: a toolkit theme is everything an app theme is; views and style sheets read either alike.
type ToolkitIsAppTheme = Theme extends AppTheme ? true : never;
const toolkitIsAppTheme: ToolkitIsAppTheme = true;
void toolkitIsAppTheme;

const built = new WeakMap<AppTheme, Theme>();

function compose(app: AppTheme): Theme {
  const { palette, typography, velkor } = app;
  const { fontFamily } = typography;
  const theme = createTheme({
    breakpoints: { values: app.breakpoints.values },
    spacing: spacingUnitPx,
    shape: app.shape,
    shadows: [...app.shadows] as Theme['shadows'],
    zIndex: app.zIndex,
    transitions: { duration: app.transitions.duration },
    palette: {
      mode: 'light',
      primary: palette.primary,
      secondary: { main: velkor.colorScheme.secondary, contrastText: velkor.colorScheme.onSecondary },
      error: { main: velkor.colorScheme.error, contrastText: velkor.colorScheme.onError },
      common: palette.common,
      background: palette.background,
      text: palette.text,
      action: palette.action,
    },
    typography: {
      ...(typography as TypographyVariantsOptions),
      button: { fontFamily, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: velkor.pageBackground, color: velkor.onPage } },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: velkor.iconSize } } },
      MuiFab: { styleOverrides: { root: { '& .MuiSvgIcon-root': { fontSize: velkor.fabIconSize } } } },
      // Every control is a finger's size at least; text inside a filled button takes the button's colour.
      MuiButton: {
        styleOverrides: {
          root: {
            ...touchTargetSx,
            '& .MuiTouchRipple-child': { backgroundColor: velkor.buttonTheme.splashColor },
            '&.MuiButton-contained .MuiTypography-root': { color: 'inherit' },
          },
        },
      },
      MuiIconButton: { styleOverrides: { root: touchTargetSx } },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: velkor.appBarBackground,
            color: velkor.appBarForeground,
            backgroundImage: 'none',
            '& .MuiSvgIcon-root': { fontSize: 24 },
          },
        },
      },
      // List tiles are styled as drawer entries.
      MuiListItemText: {
        styleOverrides: {
          // Words break only where a single word is wider than the whole row.
          primary: { ...typography.bodyLarge, overflowWrap: 'break-word' },
          secondary: { ...typography.bodySmall, overflowWrap: 'break-word' },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            backgroundColor:
              velkor.mode === SelectedThemeMode.contrast
                ? palette.background.paper
                : cssColor(AppColors.drawerPaper),
          },
        },
      },
    },
  });
  // NOTE: the same extras object, not the toolkit's deep copy of it: the style sheets know a theme's family
  // by it, so a view reading either theme gets the same class names.
  theme.velkor = velkor;
  return theme;
}

/** The toolkit's theme of `app`, built on its first use. */
export function toolkitTheme(app: AppTheme): Theme {
  let theme = built.get(app);
  if (theme === undefined) {
    theme = compose(app);
    built.set(app, theme);
  }
  return theme;
}
