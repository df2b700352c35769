// The app-wide holders of the editorial pages (regions, route catalogue, projects), created once by
// MainProviders.

/** Creates the editorial area's app-wide holders; each one starts its own first load. */
export function createEditorialAreaHolders(): readonly object[] {
  return [];
}
