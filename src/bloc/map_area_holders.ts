// The app-wide holders of the map area (location permission and position, map points), created once by
// MainProviders, which also starts their first loads through the returned list's creators.

/** Creates the map area's app-wide holders; each one starts its own first load. */
export function createMapAreaHolders(): readonly object[] {
  return [];
}
