// Splits a route into legs that each fit one Google Maps directions address, which takes only a few
// waypoints (9 in a desktop browser, 3 in a mobile one) and silently drops the rest.

/** Waypoints one directions address may carry, by where it opens. */
export const maxWaypoints = { desktop: 9, mobile: 3 } as const;

export interface RouteLeg<T> {
  /** Where the leg starts; null for the visitor's own location (the first leg). */
  readonly origin: T | null;
  readonly waypoints: readonly T[];
  readonly destination: T;
}

/**
 * The legs of a trip from the visitor's location through `stops` in order: each leg carries at most
 * `waypointLimit` waypoints and starts where the previous one ended. No stops give no legs.
 */
export function splitIntoLegs<T>(stops: readonly T[], waypointLimit: number): RouteLeg<T>[] {
  if (!Number.isInteger(waypointLimit) || waypointLimit < 0) {
    throw new RangeError(`waypoint limit ${waypointLimit} is not a count`);
  }
  const legs: RouteLeg<T>[] = [];
  let origin: T | null = null;
  let next = 0;
  while (next < stops.length) {
    const end = Math.min(next + waypointLimit, stops.length - 1);
    const destination = stops[end] as T;
    legs.push({ origin, waypoints: stops.slice(next, end), destination });
    origin = destination;
    next = end + 1;
  }
  return legs;
}

/** True on phones and tablets, whose Maps app takes the smaller number of waypoints. */
export function isMobileBrowser(userAgent: string = navigator.userAgent): boolean {
  return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent);
}
