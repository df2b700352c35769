// The home screen's app bar: the eye button for the accessibility drawer, the title, four entry points.
// NOTE: plain elements with one style sheet per theme: the bar is built with the first screen.
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { iconButtonRules, themeStyleSheet } from '../accessibility/theme_style_sheet';
import { routes } from '../routes';
import { NavigationKeyService } from '../services/navigation_key_service';
import {
  FilterListIcon,
  InfoIcon,
  LocationSearchingIcon,
  RemoveRedEyeIcon,
  SearchIcon,
  type PlainIcon,
} from './plain_icons';
import { ScaleDown } from './scale_down';

// NOTE: the search label is a table key without a member in the key enumeration.
const searchKey = 'tx_search' as L18N;

const actions: ReadonlyArray<{ label: L18N; Icon: PlainIcon; path: string }> = [
  { label: L18N.btn_radar, Icon: LocationSearchingIcon, path: routes.radar.to() },
  { label: L18N.btn_filter, Icon: FilterListIcon, path: routes.filter.to() },
  { label: searchKey, Icon: SearchIcon, path: routes.search.to() },
  { label: L18N.btn_about, Icon: InfoIcon, path: routes.about.to() },
];

const barClasses = themeStyleSheet('main-app-bar', (theme) => ({
  bar:
    'display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;' +
    `z-index:${theme.zIndex.appBar};padding-top:env(safe-area-inset-top);` +
    `background-color:${theme.velkor.appBarBackground};color:${theme.velkor.appBarForeground};` +
    `box-shadow:${theme.shadows[4]};`,
  // The toolkit's toolbar heights: 56 px, 48 px on a phone held sideways, 64 px from the tablet width on.
  toolbar: {
    '': 'position:relative;display:flex;align-items:center;min-height:56px;gap:2px;padding:0 4px;',
    [`${theme.breakpoints.up('xs')} and (orientation: landscape)`]: 'min-height:48px;',
    [theme.breakpoints.up('sm')]: 'min-height:64px;padding:0 8px;',
  },
  button: iconButtonRules(theme),
  // The tab's name for assistive technology: the heading names the screen as well as the app.
  screen: 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;',
  title:
    `margin:0;font-family:${theme.typography.bodyLarge.fontFamily};` +
    `font-size:${theme.typography.bodyLarge.fontSize}px;font-weight:700;line-height:1.2;color:inherit;`,
}));

function toggleDrawer(): void {
  const scaffold = NavigationKeyService.mainScaffoldState.currentState;
  if (scaffold === null) return;
  if (scaffold.isDrawerOpen()) scaffold.closeDrawer();
  else scaffold.openDrawer();
}

export function MainAppBar({ drawerOpen, screen }: { drawerOpen: boolean; screen?: string }) {
  const classes = barClasses(useTheme());
  return (
    <header className={classes.bar}>
      <div className={classes.toolbar}>
        <button
          type="button"
          className={classes.button}
          aria-label={L18NCubit.get(L18N.btn_accessibility)}
          aria-expanded={drawerOpen}
          aria-controls="accessibility-drawer"
          onClick={toggleDrawer}
        >
          <RemoveRedEyeIcon />
        </button>
        {/* The title follows the text size, scaled down as a whole when the bar has no room for it. */}
        <ScaleDown flex={1}>
          <h1 className={classes.title}>
            VELKOR RIZUROVU
            {screen !== undefined && <span className={classes.screen}>{` – ${screen}`}</span>}
          </h1>
        </ScaleDown>
        {actions.map(({ label, Icon, path }) => (
          <button
            key={label}
            type="button"
            className={classes.button}
            aria-label={L18NCubit.get(label)}
            onClick={() => NavigationKeyService.navigatorKey.currentState?.push(path)}
          >
            <Icon />
          </button>
        ))}
      </div>
    </header>
  );
}

/** The app bar of the home screen (only the home screen uses it). */
export function mainAppBar(drawerOpen: boolean, screen?: string): ReactElement {
  return <MainAppBar drawerOpen={drawerOpen} screen={screen} />;
}
