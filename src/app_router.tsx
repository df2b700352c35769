// The navigator: the home screen at the bottom and every pushed screen as a route, loaded when first opened.
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { createBrowserRouter, Outlet, useNavigate, type RouteObject } from 'react-router';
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
];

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

const routeTable: RouteObject[] = [
  {
    element: <NavigatorRoot />,
    errorElement: <ScreenFailure />,
    children: [
      { path: routes.home.path, element: <MyHomePage title="VELKOR RIZUROVU" /> },
      ...pushedScreens.map(([path, Screen]) => ({
        path,
        element: (
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        ),
      })),
      { path: '*', element: <MyHomePage title="VELKOR RIZUROVU" /> },
    ],
  },
];

export const appRouter = createBrowserRouter(routeTable);
