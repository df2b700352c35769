// The home screen: six tabs behind the bottom bar, the main app bar, the accessibility drawer and the
// question before the back action leaves the app. It stays at the bottom of the screen stack.
import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BottomNavigation, BottomNavigationAction, Box, useTheme } from '@mui/material';
import Bookmark from '@mui/icons-material/Bookmark';
import Category from '@mui/icons-material/Category';
import Dashboard from '@mui/icons-material/Dashboard';
import LocationOn from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import { firstScreen } from './bloc/first_screen';
import { L18NCubit } from './bloc/l18n_cubit';
import { SelectedThemeMode } from './enum/selected_theme_mode';
import { useFormFactor } from './widgets/use_form_factor';
import { NavigationKeyService } from './services/navigation_key_service';
import { showDialog } from './widgets/dialog_host';
import { useLoadAfterFirstScreen } from './widgets/load_after_first_screen';
import { ListenerWrapper } from './widgets/listener_wrapper';
import { mainAppBar } from './widgets/main_app_bar';
import { ScaleDown } from './widgets/scale_down';
import { WillPopScope } from './widgets/will_pop_scope';
import { SculpturesListView } from './pages/sculptures-new/sculptures_list_view';
import { OfflineIndicator } from './widgets/offline_indicator';
import { BookmarkPage } from './pages/bookmarks/bookmark_page';
import { retryingLazy } from './widgets/retrying_lazy';
import { loadMapPage, startLoadingMapPage } from './pages/map/map_page_loader';

// Only the sculpture tab is on the first screen; the others load when first opened.
const RegionsPage = lazy(() =>
  import('./pages/region/regions_page').then((m) => ({ default: m.RegionsPage })),
);
const RoutesPage = lazy(() => import('./pages/routes/routes_page').then((m) => ({ default: m.RoutesPage })));
const ProjectsPage = lazy(() =>
  import('./pages/projects/projects_page').then((m) => ({ default: m.ProjectsPage })),
);
const loadHomeDrawer = () => import('./accessibility/home_drawer');
const HomeDrawer = retryingLazy(loadHomeDrawer, 'drawer');
const loadLeaveAppDialog = () => import('./widgets/leave_app_dialog');
const MapPage = lazy(() => loadMapPage().then((m) => ({ default: m.MapPage })));

interface Tab {
  readonly key: string;
  readonly icon: ReactElement;
  readonly screen: ComponentType;
}

const iconSx = { fontSize: 24 } as const;

/** The tabs in order; the routes tab and the map tab share their icon. */
const tabIcons: readonly Tab[] = [
  { key: 'bn_sculptures', icon: <Category sx={iconSx} />, screen: SculpturesListView },
  { key: 'bn_regions', icon: <MapIcon sx={iconSx} />, screen: RegionsPage },
  { key: 'bn_routes', icon: <LocationOn sx={iconSx} />, screen: RoutesPage },
  { key: 'bn_projects', icon: <Dashboard sx={iconSx} />, screen: ProjectsPage },
  { key: 'bn_map', icon: <LocationOn sx={iconSx} />, screen: MapPage },
  { key: 'bn_bookmarks', icon: <Bookmark sx={iconSx} />, screen: BookmarkPage },
];

/**
 * The home screen. `active` is false while another screen is pushed over it: it then stays mounted, so its
 * tabs keep their state, but the back action belongs to the screen on top.
 */
export function MyHomePage({ title, active = true }: { title: string; active?: boolean }) {
  const theme = useTheme();
  const { shortHeight } = useFormFactor();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The tab's screen follows the bar in a render of its own: the bar answers the tap in the next frame (the
  // screen that was shown goes at once), and the new screen is built right after.
  const shownIndex = useDeferredValue(selectedIndex);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenNow = useRef(false);
  const [frame, setFrame] = useState<HTMLElement | null>(null);

  // The drawer's code loads with its first opening (or once the first screen is done).
  const [drawerUsed, setDrawerUsed] = useState(false);
  useLoadAfterFirstScreen(loadHomeDrawer, 'drawer');
  useLoadAfterFirstScreen(loadLeaveAppDialog, 'leave dialog');

  const showDrawer = (open: boolean) => {
    if (open) setDrawerUsed(true);
    drawerOpenNow.current = open;
    setDrawerOpen(open);
  };

  useEffect(
    () =>
      NavigationKeyService.mainScaffoldState.attach({
        isDrawerOpen: () => drawerOpenNow.current,
        openDrawer: () => showDrawer(true),
        closeDrawer: () => showDrawer(false),
      }),
    [],
  );

  const allowPop = async (): Promise<boolean> => {
    // The open drawer is what the back action closes first.
    if (drawerOpenNow.current) {
      showDrawer(false);
      return false;
    }
    const { LeaveAppDialog, leaveAppTitleId } = await loadLeaveAppDialog();
    const answer = await showDialog<boolean>(<LeaveAppDialog />, { labelledBy: leaveAppTitleId });
    return answer === true;
  };

  const Screen = shownIndex === selectedIndex ? tabIcons[shownIndex]!.screen : null;
  const selectedColor = theme.velkor.colorScheme.onPrimaryContainer;
  // NOTE: the default theme's dark primary shade reads at 4.4:1 on navy only; the accent itself reads at 8.8:1.
  const unselectedColor =
    theme.velkor.mode === SelectedThemeMode.contrast
      ? theme.palette.primary.light
      : theme.palette.primary.main;
  // Tab labels follow the text size, within the room of a sixth of the bar.
  const labelSize = theme.typography.headlineSmall.fontSize;

  return (
    <WillPopScope onWillPop={allowPop} active={active}>
      <Box
        data-testid="home-page"
        data-title={title}
        sx={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: theme.velkor.pageBackground,
        }}
      >
        {mainAppBar(drawerOpen)}
        <OfflineIndicator />
        <Box
          ref={setFrame}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box
            component="main"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            <ListenerWrapper active={active}>
              <Suspense fallback={null}>{Screen !== null && <Screen />}</Suspense>
            </ListenerWrapper>
          </Box>
          <BottomNavigation
            component="nav"
            showLabels
            value={selectedIndex}
            onChange={(_, index: number) => {
              // The visitor has moved on from the first screen: what it held back may load now.
              firstScreen.done();
              if (tabIcons[index]?.screen === MapPage) startLoadingMapPage();
              setSelectedIndex(index);
            }}
            sx={{
              flexShrink: 0,
              height: 'auto',
              minHeight: shortHeight ? 48 : 56,
              bgcolor: theme.velkor.pageBackground,
            }}
          >
            {tabIcons.map(({ key, icon }, index) => (
              <BottomNavigationAction
                key={key}
                label={<ScaleDown align="center">{L18NCubit.getUppercase(key)}</ScaleDown>}
                icon={icon}
                aria-current={index === selectedIndex ? 'page' : undefined}
                sx={{
                  minWidth: 0,
                  minHeight: 48,
                  flex: 1,
                  px: 0,
                  py: 0.5,
                  color: unselectedColor,
                  '&.Mui-selected': { color: selectedColor },
                  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                    width: '100%',
                    fontSize: labelSize,
                    lineHeight: 1.2,
                  },
                }}
              />
            ))}
          </BottomNavigation>
          {frame !== null && drawerUsed && (
            <Suspense fallback={null}>
              <HomeDrawer open={drawerOpen} onClose={() => showDrawer(false)} container={frame} />
            </Suspense>
          )}
        </Box>
      </Box>
    </WillPopScope>
  );
}
