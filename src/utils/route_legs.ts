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

/** A stop of a route with its number there (counted from 1). */
export interface NumberedStop<T> {
  readonly point: T;
  readonly number: number;
}

/** One place of a hand-over: the point and the numbers of the stops in a row there. */
export interface HandOverPlace<T> {
  readonly point: T;
  readonly firstStop: number;
  readonly lastStop: number;
}

/**
 * The places a trip through `stops` visits: stops in a row at one place (the same `placeOf` text) count once,
 * so that Maps plans no leg from a point to itself and the copies take none of its few waypoints. The route
 * itself keeps every stop.
 */
export function handOverPlacesOf<T>(
  stops: readonly NumberedStop<T>[],
  placeOf: (point: T) => string,
): HandOverPlace<T>[] {
  const places: HandOverPlace<T>[] = [];
  let lastPlace: string | undefined;
  for (const { point, number } of stops) {
    const place = placeOf(point);
    const last = places.at(-1);
    if (last !== undefined && place === lastPlace) {
      places[places.length - 1] = { ...last, lastStop: number };
      continue;
    }
    places.push({ point, firstStop: number, lastStop: number });
    lastPlace = place;
  }
  return places;
}

/** The numbers of the first and the last stop a leg brings the visitor to (its origin is the last leg's). */
export function stopsOfLeg<T>(leg: RouteLeg<HandOverPlace<T>>): { first: number; last: number } {
  return { first: (leg.waypoints[0] ?? leg.destination).firstStop, last: leg.destination.lastStop };
}

/** True on phones and tablets, whose Maps app takes the smaller number of waypoints. */
export function isMobileBrowser(userAgent: string = navigator.userAgent): boolean {
  return /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent);
}
