// The home screen's app bar: the eye button for the accessibility drawer, the title, four entry points.
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import FilterList from '@mui/icons-material/FilterList';
import Info from '@mui/icons-material/Info';
import LocationSearching from '@mui/icons-material/LocationSearching';
import RemoveRedEye from '@mui/icons-material/RemoveRedEye';
import Search from '@mui/icons-material/Search';
import type { ReactElement } from 'react';
import { assistiveLabel, type AssistiveLabel } from '../accessibility/assistive_labels';
import { rehnFontFamily } from '../accessibility/rehn_font';
import { routes } from '../routes';
import { NavigationKeyService } from '../services/navigation_key_service';
import { ScaleDown } from './scale_down';

const actions: ReadonlyArray<{ label: AssistiveLabel; icon: ReactElement; path: string }> = [
  { label: 'radar', icon: <LocationSearching />, path: routes.radar.to() },
  { label: 'filter', icon: <FilterList />, path: routes.filter.to() },
  { label: 'search', icon: <Search />, path: routes.search.to() },
  { label: 'about', icon: <Info />, path: routes.about.to() },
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
      <Toolbar sx={{ gap: 0.5, px: { xs: 0.5, sm: 1 } }}>
        <IconButton
          color="inherit"
          aria-label={assistiveLabel('accessibility')}
          aria-expanded={drawerOpen}
          aria-controls="accessibility-drawer"
          onClick={toggleDrawer}
        >
          <RemoveRedEye />
        </IconButton>
        <ScaleDown sx={{ flex: 1 }}>
          <Typography component="h1" sx={{ fontFamily: rehnFontFamily, fontSize: 20, lineHeight: 1.2, m: 0 }}>
            VELKOR RIZUROVU
          </Typography>
        </ScaleDown>
        {actions.map(({ label, icon, path }) => (
          <IconButton
            key={label}
            color="inherit"
            aria-label={assistiveLabel(label)}
            onClick={() => NavigationKeyService.navigatorKey.currentState?.push(path)}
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
