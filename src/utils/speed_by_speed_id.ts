// The labels of the travel speeds of curated routes.

/** The label of a travel speed in the active language. */
export function speedBySpeedId(id: number): string {
  return String(id);
}
