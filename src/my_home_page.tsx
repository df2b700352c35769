// The home screen: six tabs behind the bottom bar, the main app bar, the accessibility drawer and the
// question before the back action leaves the app. It stays at the bottom of the screen stack.
import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { flushSync } from 'react-dom';
import { useAppTheme } from './accessibility/theme_context';
import { ToolkitTheme } from './accessibility/theme_toolkit_slot';
import { firstScreen } from './bloc/first_screen';
import { L18NCubit } from './bloc/l18n_cubit';
import { useCubitState, useHolder } from './bloc/provision';
import { routes } from './routes';
import { browserHistory } from './navigation/browser_history';
import { matchPath, useLocation } from './navigation/screen_router';
import { themeStyleSheet } from './accessibility/theme_style_sheet';
import { focusHeading, showScreenTitle } from './accessibility/screen_title';
import type { L18N } from './enum/l18n';
import {
  BookmarkIcon,
  CategoryIcon,
  DashboardIcon,
  LocationOnIcon,
  MapIcon,
  RouteIcon,
  type PlainIcon,
} from './widgets/plain/icons';
import { HomeTabBar } from './widgets/plain/home_tab_bar';
import { NavigationKeyService } from './services/navigation_key_service';
import { showDialog } from './widgets/dialog_host';
import { loadAfterFirstScreen, useLoadAfterFirstScreen } from './widgets/load_after_first_screen';
import { ListenerWrapper } from './widgets/listener_wrapper';
import { mainAppBar } from './widgets/plain/main_app_bar';
import { WaitOrRetry } from './widgets/plain/wait_or_retry';
import { WillPopScope } from './widgets/will_pop_scope';
import { SculpturesListView } from './pages/sculptures-new/sculptures_list_view';
import { OfflineIndicator } from './widgets/offline_indicator';
import { BookmarkPage } from './pages/bookmarks/bookmark_page';
import { retryingLazy } from './widgets/retrying_lazy';
import {
  loadedMapPage,
  loadMapPage,
  preloadMapPageWhenQuiet,
  startLoadingMapPage,
} from './pages/map/map_page_loader';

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
const LazyMapPage = lazy(() => loadMapPage().then((m) => ({ default: m.MapPage })));

// The map's code starts loading at the tap on its tab; once it has run, the tab is built from it directly.
// NOTE: chosen once per showing: switching between the two would build the map anew.
function MapTab() {
  const [module] = useState(loadedMapPage);
  return module === undefined ? <LazyMapPage /> : <module.MapPage />;
}

/**
 * While a tab's code is on its way: nothing at first, then, once the wait has run out, the failure message.
 * Its retry loads the app anew: a download that stalls cannot be asked for again otherwise.
 */
function TabCodeWait() {
  return (
    <WaitOrRetry waiting waitingView={null} onRetry={() => window.location.reload()}>
      {null}
    </WaitOrRetry>
  );
}

interface Tab {
  readonly key: string;
  readonly Icon: PlainIcon;
  readonly screen: ComponentType;
  readonly route: { readonly path: string; to(): string };
  /** Drawn with plain elements only (the first screen's tab): it needs no toolkit theme. */
  readonly plain?: boolean;
}

/** The tabs in order; the routes tab and the map tab share their icon. */
const tabIcons: readonly Tab[] = [
  {
    key: 'bn_sculptures',
    Icon: CategoryIcon,
    screen: SculpturesListView,
    route: routes.sculpturesTab,
    plain: true,
  },
  { key: 'bn_regions', Icon: MapIcon, screen: RegionsPage, route: routes.regionsTab },
  { key: 'bn_routes', Icon: RouteIcon, screen: RoutesPage, route: routes.routesTab },
  { key: 'bn_projects', Icon: DashboardIcon, screen: ProjectsPage, route: routes.projectsTab },
  { key: 'bn_map', Icon: LocationOnIcon, screen: MapTab, route: routes.mapTab },
  { key: 'bn_bookmarks', Icon: BookmarkIcon, screen: BookmarkPage, route: routes.bookmarksTab },
];
const opensMap = (index: number) => tabIcons[index]?.screen === MapTab;

/** The tab at `pathname`; -1 while the address is another screen's. */
const tabAt = (pathname: string) =>
  tabIcons.findIndex(({ route }) => matchPath(route.path, pathname) !== null);

// NOTE: plain elements with one style sheet per theme: the frame is built with the first screen.
const homeClasses = themeStyleSheet('home-page', (theme) => ({
  page: `height:100dvh;display:flex;flex-direction:column;background-color:${theme.velkor.pageBackground};`,
  frame:
    'position:relative;flex:1;min-height:0;display:flex;flex-direction:column;' +
    'padding:0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);',
  main: 'flex:1;min-height:0;overflow-y:auto;display:flex;flex-direction:column;',
}));

/**
 * The home screen. `active` is false while another screen is pushed over it: it then stays mounted, so its
 * tabs keep their state, but the back action belongs to the screen on top.
 */
export function MyHomePage({ title, active = true }: { title: string; active?: boolean }) {
  const classes = homeClasses(useAppTheme());
  // The tab comes from the address: a reload or a shared link opens the tab it names.
  const addressedIndex = tabAt(useLocation().pathname);
  const [openingIndex] = useState(() => Math.max(0, addressedIndex));
  const [selectedIndex, setSelectedIndex] = useState(openingIndex);
  // The tab's screen follows the bar in a render of its own: the bar answers the tap in the next frame (the
  // screen that was shown goes at once), and the new screen is built right after; the map's once its code has
  // run, so that it is built in one go instead of suspending on its way.
  const [shownIndex, setShownIndex] = useState(openingIndex);
  const latestSelection = useRef(openingIndex);
  const page = useRef<HTMLDivElement>(null);
  const select = (index: number) => {
    // The visitor has moved on from the first screen: what it held back may load now.
    firstScreen.done();
    latestSelection.current = index;
    setSelectedIndex(index);
    // NOTE: the address is replaced, not pushed: back on the home screen still asks before leaving the app
    // instead of walking back through every tab the visitor has looked at. The query (a link's language)
    // stays with the visit.
    browserHistory.readdress(tabIcons[index]!.route.to() + browserHistory.location.search);
    // A new tab is a new screen: its heading (which names it) takes the focus, as a pushed screen's does.
    const heading = page.current?.querySelector<HTMLElement>('h1');
    if (heading) focusHeading(heading);
    if (!opensMap(index)) return startTransition(() => setShownIndex(index));
    // NOTE: built right where its code has run, in one go: a later task would first wait for the browser's
    // work on the code just run (a frame, its code cache). A failed load shows the tab, which says so and
    // tries again.
    void startLoadingMapPage().then(() => {
      if (latestSelection.current === index) flushSync(() => setShownIndex(index));
    });
  };
  // NOTE: the map's code starts loading when the press on its tab begins, a finger's press ahead of the tap.
  const press = (index: number) => {
    if (opensMap(index)) void startLoadingMapPage();
  };
  // An address that names another tab (back or forward onto it) selects that tab; one already left behind
  // by a later tap does not.
  useEffect(() => {
    const current = tabAt(browserHistory.location.pathname) === addressedIndex;
    if (current && addressedIndex >= 0 && addressedIndex !== latestSelection.current) select(addressedIndex);
  }, [addressedIndex]);
  // NOTE: the table's own case, not the labels' capitals: some screen readers spell a word in capitals.
  const tabName = L18NCubit.get(tabIcons[selectedIndex]!.key as L18N);
  useEffect(() => {
    if (active) showScreenTitle(tabName);
  }, [active, tabName]);
  // Opened on another tab than the sculptures: there is no first sculpture to hold loads back for.
  useEffect(() => {
    if (openingIndex !== 0) firstScreen.done();
  }, [openingIndex]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenNow = useRef(false);
  // NOTE: a ref, not state: a state set from the first commit would build the home screen a second time
  // within that commit's task. The drawer is only built after a later render, when the ref is set.
  const frame = useRef<HTMLDivElement>(null);

  // The drawer's code loads with its first opening (or once the first screen is done).
  const [drawerUsed, setDrawerUsed] = useState(false);
  // NOTE: its code must be at hand without the network later, so it loads once the first screen is done; it is
  // built, closed, once the first screen has settled: its first opening then only has to show it.
  useLoadAfterFirstScreen(loadHomeDrawer, 'drawer');
  useEffect(
    () =>
      loadAfterFirstScreen(
        () => loadHomeDrawer().then(() => startTransition(() => setDrawerUsed(true))),
        'drawer',
      ),
    [],
  );
  useLoadAfterFirstScreen(loadLeaveAppDialog, 'leave dialog');
  // The map tab's code is fetched (not run) once the first screen is done and the network is quiet.
  useEffect(() => preloadMapPageWhenQuiet(firstScreen.whenDone()), []);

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

  const shownTab = shownIndex === selectedIndex ? tabIcons[shownIndex]! : null;
  // NOTE: the same element while the tab and the string table stay: covering and uncovering the home screen
  // (a pushed screen opened or closed) then does not build the tab's whole content anew.
  const strings = useCubitState(useHolder(L18NCubit));
  const screen = useMemo(() => {
    if (shownTab === null) return <TabCodeWait />;
    const Screen = shownTab.screen;
    return shownTab.plain === true ? (
      <Screen />
    ) : (
      <ToolkitTheme>
        <Screen />
      </ToolkitTheme>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new string table builds the tab anew
  }, [shownTab, strings]);
  // NOTE: the same element while the drawer stays as it is: the drawer is kept built while closed, and
  // covering the home screen must not build it anew.
  const container = frame.current;
  const drawer = useMemo(
    () =>
      container !== null &&
      drawerUsed && (
        <Suspense fallback={null}>
          <ToolkitTheme>
            <HomeDrawer open={drawerOpen} onClose={() => showDrawer(false)} container={container} />
          </ToolkitTheme>
        </Suspense>
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new string table builds the drawer anew
    [container, drawerUsed, drawerOpen, strings],
  );
  return (
    <WillPopScope onWillPop={allowPop} active={active}>
      <div ref={page} data-testid="home-page" data-title={title} className={classes.page}>
        {mainAppBar(drawerOpen, tabName)}
        <OfflineIndicator />
        <div ref={frame} className={classes.frame}>
          <main className={classes.main}>
            <ListenerWrapper active={active}>
              <Suspense fallback={<TabCodeWait />}>{screen}</Suspense>
            </ListenerWrapper>
          </main>
          <HomeTabBar tabs={tabIcons} selectedIndex={selectedIndex} onSelect={select} onPress={press} />
          {drawer}
        </div>
      </div>
    </WillPopScope>
  );
}
