// The navigator: the home screen at the bottom for the life of the app, every pushed screen as a route over
// it, loaded when first opened.
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { createBrowserRouter, Outlet, useMatches, useNavigate, type RouteObject } from 'react-router';
import { Box } from '@mui/material';
import { routes } from './routes';
import { MyHomePage } from './my_home_page';
import { NavigationKeyService } from './services/navigation_key_service';
import { ScreenFailure } from './widgets/screen_failure';

const pushedScreens: ReadonlyArray<[string, LazyExoticComponent<ComponentType>]> = [
  [routes.sculptureDetail.path, lazy(() => import('./pages/sculptures-new/sculpture_new_detail_page'))],
  [routes.radar.path, lazy(() => import('./pages/radar/radar_page'))],
  [routes.filter.path, lazy(() => import('./pages/filter/filter_page'))],
  [routes.search.path, lazy(() => import('./pages/filter/search_page'))],
  [routes.about.path, lazy(() => import('./pages/about/about_page'))],
  [routes.results.path, lazy(() => import('./pages/filter/results_page'))],
  [routes.routeSingle.path, lazy(() => import('./route_single'))],
  [routes.region.path, lazy(() => import('./pages/region/region_screen'))],
  [routes.sharedRoute.path, lazy(() => import('./pages/map/share/shared_route_page'))],
];

const pushed = { pushed: true } as const;

function hasAppHistory(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && 'idx' in state && Number(state.idx) > 0;
}

// Registers the navigator handle so that code outside the view tree can push and pop screens.
function NavigatorRoot() {
  const navigate = useNavigate();
  useEffect(
    () =>
      NavigationKeyService.navigatorKey.attach({
        push: (path) => void navigate(path),
        replace: (path) => void navigate(path, { replace: true }),
        // A screen opened directly by its address has nothing below it: back then leads to the home screen.
        pop: () => void (hasAppHistory() ? navigate(-1) : navigate(routes.home.to(), { replace: true })),
      }),
    [navigate],
  );
  return <Outlet />;
}

/**
 * The screen stack: the home screen stays mounted below a pushed screen, hidden and out of reach, so that
 * every tab shows as it was (scroll positions, the pager's page, loaded lists) when the screen is popped.
 */
function ScreenStack() {
  const covered = useMatches().some((match) => match.handle === pushed);
  // NOTE: the pushed screen comes first in the document, so that it is what "the first main" of the page is.
  return (
    <>
      <Outlet />
      <Box
        inert={covered || undefined}
        aria-hidden={covered || undefined}
        data-testid="home-layer"
        // NOTE: hidden, not removed from the layout: removing it would drop the tabs' scroll offsets.
        sx={{ position: 'fixed', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
      >
        <MyHomePage title="VELKOR RIZUROVU" active={!covered} />
      </Box>
    </>
  );
}

const routeTable: RouteObject[] = [
  {
    element: <NavigatorRoot />,
    errorElement: <ScreenFailure />,
    children: [
      {
        element: <ScreenStack />,
        children: [
          { path: routes.home.path, element: null },
          ...pushedScreens.map(([path, Screen]) => ({
            path,
            handle: pushed,
            errorElement: <ScreenFailure />,
            element: (
              <Suspense fallback={null}>
                <Screen />
              </Suspense>
            ),
          })),
          { path: '*', element: null },
        ],
      },
    ],
  },
];

export const appRouter = createBrowserRouter(routeTable);
