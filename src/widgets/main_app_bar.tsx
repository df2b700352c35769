// The home screen's app bar: the eye button for the accessibility drawer, the title, four entry points.
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import FilterList from '@mui/icons-material/FilterList';
import Info from '@mui/icons-material/Info';
import LocationSearching from '@mui/icons-material/LocationSearching';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Search from '@mui/icons-material/Search';
import type { ReactElement } from 'react';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { touchTargetSx } from '../accessibility/touch_target';
import { routes } from '../routes';
import { NavigationKeyService } from '../services/navigation_key_service';
import { ScaleDown } from './scale_down';

// NOTE: the search label is a table key without a member in the key enumeration.
const searchKey = 'tx_search' as L18N;

const actions: ReadonlyArray<{ label: L18N; icon: ReactElement; path: string }> = [
  { label: L18N.btn_radar, icon: <LocationSearching />, path: routes.radar.to() },
  { label: L18N.btn_filter, icon: <FilterList />, path: routes.filter.to() },
  { label: searchKey, icon: <Search />, path: routes.search.to() },
  { label: L18N.btn_about, icon: <Info />, path: routes.about.to() },
];

function toggleDrawer(): void {
  const scaffold = NavigationKeyService.mainScaffoldState.currentState;
  if (scaffold === null) return;
  if (scaffold.isDrawerOpen()) scaffold.closeDrawer();
  else scaffold.openDrawer();
}

export function MainAppBar({ drawerOpen }: { drawerOpen: boolean }) {
  return (
    <AppBar position="static" elevation={4} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ gap: 0.25, px: { xs: 0.5, sm: 1 } }}>
        <IconButton
          color="inherit"
          aria-label={L18NCubit.get(L18N.btn_accessibility)}
          aria-expanded={drawerOpen}
          aria-controls="accessibility-drawer"
          onClick={toggleDrawer}
          sx={touchTargetSx}
        >
          <RemoveRedEye />
        </IconButton>
        {/* The title follows the text size, scaled down as a whole when the bar has no room for it. */}
        <ScaleDown flex={1}>
          <Typography variant="bodyLarge" component="h1" sx={{ color: 'inherit', lineHeight: 1.2, m: 0 }}>
            VELKOR RIZUROVU
          </Typography>
        </ScaleDown>
        {actions.map(({ label, icon, path }) => (
          <IconButton
            key={label}
            color="inherit"
            aria-label={L18NCubit.get(label)}
            onClick={() => NavigationKeyService.navigatorKey.currentState?.push(path)}
            sx={touchTargetSx}
          >
            {icon}
          </IconButton>
        ))}
      </Toolbar>
    </AppBar>
  );
}

/** The app bar of the home screen (only the home screen uses it). */
export function mainAppBar(drawerOpen: boolean): ReactElement {
  return <MainAppBar drawerOpen={drawerOpen} />;
}
