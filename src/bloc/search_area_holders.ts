// The app-wide holders of the radar and the search and filter screens, created once by MainProviders.

/** Creates the radar and search area's app-wide holders. */
export function createSearchAreaHolders(): readonly object[] {
  return [];
}
