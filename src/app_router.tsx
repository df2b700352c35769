// The navigator: the home screen at the bottom for the life of the app once it has been shown, every pushed
// screen over it by its address, loaded when first opened (the one the app opens on, alongside start-up).
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { isTabAddress, routes } from './routes';
import { MyHomePage } from './my_home_page';
import { browserHistory } from './navigation/browser_history';
import {
  matchPath,
  RouteProvider,
  ScreenBoundary,
  useBrowserLocation,
  type RouteParams,
} from './navigation/screen_router';
import { PushedScreenFrame, useReturnFocusHome } from './navigation/screen_focus';
import { NavigationKeyService } from './services/navigation_key_service';
import { ScreenFailure } from './widgets/screen_failure';
import { loadAfterFirstScreen } from './widgets/load_after_first_screen';
import { preloadable, type Preloadable } from './widgets/preloadable';
import { ToolkitTheme } from './accessibility/theme_toolkit_slot';

// The screen opened most after the pager, and the radar, whose lists are fetched ahead too: their code is
// loaded ahead once the first screen has settled.
const detailScreen = preloadable(() => import('./pages/sculptures-new/sculpture_new_detail_page'));
const radarScreen = preloadable(() => import('./pages/radar/radar_page'));

const pushedScreens: ReadonlyArray<[string, Preloadable]> = [
  [routes.sculptureDetail.path, detailScreen],
  [routes.radar.path, radarScreen],
  [routes.filter.path, preloadable(() => import('./pages/filter/filter_page'))],
  [routes.search.path, preloadable(() => import('./pages/filter/search_page'))],
  [routes.about.path, preloadable(() => import('./pages/about/about_page'))],
  [routes.results.path, preloadable(() => import('./pages/filter/results_page'))],
  [routes.routeSingle.path, preloadable(() => import('./pages/route_single/route_single'))],
  [routes.region.path, preloadable(() => import('./pages/region/region_screen'))],
  [routes.sharedRoute.path, preloadable(() => import('./pages/map/share/shared_route_page'))],
];

// NOTE: the screen the app opens on has its code there for the first frame: a screen that suspends then is
// only revealed on the toolkit's next reveal, and its requests would leave only after its code had come.
const openingScreen =
  typeof window === 'undefined'
    ? undefined
    : pushedScreens.find(([pattern]) => matchPath(pattern, window.location.pathname) !== null)?.[1];
openingScreen?.preload().catch(() => {});

interface PushedMatch {
  readonly pattern: string;
  readonly Screen: ComponentType;
  readonly params: RouteParams;
}

const noParams: RouteParams = {};
const notFound: PushedMatch = {
  pattern: '*',
  Screen: lazy(() => import('./pages/not_found/not_found_page')),
  params: noParams,
};

/** The screen over the home screen at `pathname`: none for a tab's address, the not-found screen for none. */
function matchPushedScreen(pathname: string): PushedMatch | null {
  for (const [pattern, screen] of pushedScreens) {
    const params = matchPath(pattern, pathname);
    if (params !== null) return { pattern, Screen: screen.Screen, params };
  }
  return isTabAddress(pathname) ? null : notFound;
}

const homeLayer = { position: 'fixed', inset: 0, visibility: 'visible' } as const;
const coveredHomeLayer = { ...homeLayer, visibility: 'hidden' } as const;
const showFailure = (error: unknown) => <ScreenFailure error={error} />;

/**
 * The screen stack: the home screen stays mounted below a pushed screen, hidden and out of reach, so that
 * every tab shows as it was (scroll positions, the pager's page, loaded lists) when the screen is popped. A
 * tab's address shows the home screen on that tab; an address that names no screen, the not-found screen.
 */
export function AppNavigator() {
  const location = useBrowserLocation();
  const match = matchPushedScreen(location.pathname);
  const covered = match !== null;
  // NOTE: a screen opened by its address has no home screen under it until it is first uncovered: building
  // one that nobody sees would hold up the opened screen's start (its render, requests and pictures).
  const [homeBuilt, setHomeBuilt] = useState(!covered);
  if (!covered && !homeBuilt) setHomeBuilt(true);
  const homeLayerRef = useRef<HTMLDivElement>(null);
  useReturnFocusHome(homeLayerRef, !covered, location);
  useEffect(() => {
    loadAfterFirstScreen(detailScreen.preload, 'detail screen');
    loadAfterFirstScreen(radarScreen.preload, 'radar screen');
  }, []);
  // Registers the navigator handle so that code outside the view tree can push and pop screens.
  useEffect(
    () =>
      NavigationKeyService.navigatorKey.attach({
        push: (path) => browserHistory.push(path),
        replace: (path) => browserHistory.replace(path),
        // A screen opened directly by its address has nothing below it: back then leads to the home screen.
        pop: () => browserHistory.back(routes.home.to()),
      }),
    [],
  );
  // NOTE: the pushed screen comes first in the document, so that it is what "the first main" of the page is.
  return (
    <ScreenBoundary resetKey={location.pathname} fallback={showFailure}>
      {match !== null && (
        <RouteProvider location={location} params={match.params}>
          <ScreenBoundary resetKey={location.pathname} fallback={showFailure}>
            <PushedScreenFrame pathname={location.pathname}>
              <Suspense fallback={null}>
                <ToolkitTheme>
                  <match.Screen key={match.pattern} />
                </ToolkitTheme>
              </Suspense>
            </PushedScreenFrame>
          </ScreenBoundary>
        </RouteProvider>
      )}
      <RouteProvider location={location} params={noParams}>
        <div
          ref={homeLayerRef}
          inert={covered || undefined}
          aria-hidden={covered || undefined}
          data-testid="home-layer"
          // NOTE: hidden, not removed from the layout: removing it would drop the tabs' scroll offsets.
          style={covered ? coveredHomeLayer : homeLayer}
        >
          {homeBuilt && <MyHomePage title="VELKOR RIZUROVU" active={!covered} />}
        </div>
      </RouteProvider>
    </ScreenBoundary>
  );
}
