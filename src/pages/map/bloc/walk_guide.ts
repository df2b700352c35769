// The guide to a route's next stop on a walk: which stop comes next, and the words for how far and which way,
// relative to the way the visitor faces when that is known, else as a point of the compass.
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import {
  bearingDegrees,
  compassPoint,
  relativeDirection,
  type CompassPoint,
  type RelativeDirection,
} from '../../../utils/bearing';
import { distanceKm, type GeoPoint } from '../../../utils/tour_order';

/** A stop counts as visited once the visitor has been this close to it. */
export const reachedMetres = 30;

export interface GuideStop extends GeoPoint {
  /** Its place in the route, from 1. */
  readonly number: number;
  /** The sculpture's id, when the stop has one. */
  readonly id: string | null;
  readonly title: string;
}

export interface GuidedRoute {
  /** What the day's progress is kept under. */
  readonly key: string;
  /** The route's stops with a position, in route order. */
  readonly stops: readonly GuideStop[];
  /** How many stops the route has, those without a position too. */
  readonly total: number;
}

const relativeTexts: Readonly<Record<RelativeDirection, L18N>> = {
  ahead: L18N.tx_dir_ahead,
  aheadRight: L18N.tx_dir_ahead_right,
  right: L18N.tx_dir_right,
  behindRight: L18N.tx_dir_behind_right,
  behind: L18N.tx_dir_behind,
  behindLeft: L18N.tx_dir_behind_left,
  left: L18N.tx_dir_left,
  aheadLeft: L18N.tx_dir_ahead_left,
};

const compassTexts: Readonly<Record<CompassPoint, L18N>> = {
  n: L18N.tx_dir_n,
  ne: L18N.tx_dir_ne,
  e: L18N.tx_dir_e,
  se: L18N.tx_dir_se,
  s: L18N.tx_dir_s,
  sw: L18N.tx_dir_sw,
  w: L18N.tx_dir_w,
  nw: L18N.tx_dir_nw,
};

/** Fills %1, %2, … in one pass, so that a "%2" inside a title stays as it is. */
export function fill(template: string, values: readonly (string | number)[]): string {
  return template.replace(/%(\d)/g, (slot, n: string) => {
    const value = values[Number(n) - 1];
    return value === undefined ? slot : String(value);
  });
}

/** The first stop in route order not yet visited, or null when every one is. */
export function nextUnvisited(route: GuidedRoute, visited: ReadonlySet<number>): GuideStop | null {
  return route.stops.find((stop) => !visited.has(stop.number)) ?? null;
}

/** The stops not yet visited within reach of `here`, in route order. */
export function reachedStops(route: GuidedRoute, visited: ReadonlySet<number>, here: GeoPoint): GuideStop[] {
  return route.stops.filter(
    (stop) => !visited.has(stop.number) && distanceKm(here, stop) * 1000 <= reachedMetres,
  );
}

/** A distance as said: to 10 m below a kilometre (a position is seldom better), else in kilometres. */
export function distanceText(metres: number): string {
  if (metres < 995) return `${Math.max(10, Math.round(metres / 10) * 10)} m`;
  const km = new Intl.NumberFormat(L18NCubit.activeLanguageCode, { maximumFractionDigits: 1 });
  return `${km.format(metres / 1000)} km`;
}

/** How far and which way `stop` lies: "180 m" and "ahead on your left", or "to the north-east" with no heading. */
export function wayTo(
  here: GeoPoint,
  stop: GeoPoint,
  heading: number | null,
): { distance: string; direction: string } {
  const bearing = bearingDegrees(here, stop);
  const key =
    heading === null
      ? compassTexts[compassPoint(bearing)]
      : relativeTexts[relativeDirection(bearing, heading)];
  return { distance: distanceText(distanceKm(here, stop) * 1000), direction: L18NCubit.get(key) };
}

/** "Stop 3 of 6: Title, reached. Next: Title, 180 m ahead on your left." (or that the route is done). */
export function reachedText(
  route: GuidedRoute,
  reached: GuideStop,
  next: GuideStop | null,
  here: GeoPoint,
  heading: number | null,
): string {
  const first = fill(L18NCubit.get(L18N.tx_guide_reached), [reached.number, route.total, reached.title]);
  if (next === null) return `${first} ${L18NCubit.get(L18N.tx_guide_done)}`;
  const { distance, direction } = wayTo(here, next, heading);
  return `${first} ${fill(L18NCubit.get(L18N.tx_guide_then), [next.title, distance, direction])}`;
}

/** The answer to "where next?": "Stop 4 of 6: Title, 180 m ahead on your left." */
export function whereNextText(
  route: GuidedRoute,
  next: GuideStop | null,
  here: GeoPoint | null,
  heading: number | null,
): string {
  if (next === null) return L18NCubit.get(L18N.tx_guide_done);
  if (here === null) return L18NCubit.get(L18N.tx_guide_no_position);
  const { distance, direction } = wayTo(here, next, heading);
  return fill(L18NCubit.get(L18N.tx_guide_where), [
    next.number,
    route.total,
    next.title,
    distance,
    direction,
  ]);
}
