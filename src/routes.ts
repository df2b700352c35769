// Every screen's address, in one table: its route pattern and the function that builds the address.
import { matchPath } from './navigation/screen_router';

export const routes = {
  home: { path: '/', to: () => '/' },
  // The home screen's tabs, in the bar's order; the sculptures tab is the home screen's own address.
  sculpturesTab: { path: '/', to: () => '/' },
  regionsTab: { path: '/regions', to: () => '/regions' },
  routesTab: { path: '/routes', to: () => '/routes' },
  projectsTab: { path: '/projects', to: () => '/projects' },
  mapTab: { path: '/map', to: () => '/map' },
  bookmarksTab: { path: '/bookmarks', to: () => '/bookmarks' },
  sculptureDetail: {
    path: '/sculpture/:id',
    to: (id: string) => `/sculpture/${encodeURIComponent(id)}`,
  },
  radar: { path: '/radar', to: () => '/radar' },
  filter: { path: '/filter', to: () => '/filter' },
  search: { path: '/search', to: () => '/search' },
  about: { path: '/about', to: () => '/about' },
  results: {
    path: '/results',
    to: (url: string, title: string) => `/results?${new URLSearchParams({ url, title }).toString()}`,
  },
  routeSingle: {
    path: '/route/:id',
    to: (id: string, count: string) => `/route/${encodeURIComponent(id)}?${new URLSearchParams({ count })}`,
  },
  region: { path: '/region/:id', to: (id: string) => `/region/${encodeURIComponent(id)}` },
  /**
   * An own route carried whole in the address (see route_link).
   * NOTE: in the query, not the path: the link's dots would make its last segment look like a file name.
   */
  sharedRoute: {
    path: '/shared-route',
    to: (link: string) => `/shared-route?${new URLSearchParams({ r: link })}`,
  },
} as const;

/** The home screen's tabs' routes. */
const tabRoutes = [
  routes.sculpturesTab,
  routes.regionsTab,
  routes.routesTab,
  routes.projectsTab,
  routes.mapTab,
  routes.bookmarksTab,
] as const;

/** Whether `pathname` is the address of one of the home screen's tabs. */
export function isTabAddress(pathname: string): boolean {
  return tabRoutes.some((route) => matchPath(route.path, pathname) !== null);
}
