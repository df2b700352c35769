// How long a route is along the line the map draws through its stops, and how long that takes at a stated
// pace. The line runs straight from stop to stop, so the way on the road is longer.
import { TravelMode } from '../enum/travel_mode';
import { degreesOf, usablePoints } from './coordinates';
import { speeds } from './speed_by_speed_id';
import { pathLengthKm, type GeoPoint } from './tour_order';

/** The paces the times are given for, in km/h; a drive has no time of its own (Maps gives one). */
export const paceKmh: Readonly<Record<TravelMode.walking | TravelMode.bicycling, number>> = {
  [TravelMode.walking]: 4.5,
  [TravelMode.bicycling]: 15,
};

export type TimedMode = keyof typeof paceKmh;

/** The length of the line through the stops in order, leaving out stops off the globe as the map does. */
export function lineLengthKm(points: readonly GeoPoint[]): number {
  return pathLengthKm(usablePoints(points, degreesOf, 'route length'));
}

/**
 * The modes to give a time for, from the route's speed ids in their order: walking and cycling once each;
 * walking for a route that names no known speed (as its hand-over walks); none for a drive only.
 */
export function timedModesOf(speedIds: readonly number[]): TimedMode[] {
  const modes = speedIds.flatMap((id) => speeds[id]?.travelMode ?? []);
  if (modes.length === 0) return [TravelMode.walking];
  return [...new Set(modes)].filter((mode): mode is TimedMode => mode !== TravelMode.driving);
}

/** Whole minutes for the length at the mode's pace, at least one. */
export function travelMinutes(km: number, mode: TimedMode): number {
  return Math.max(1, Math.round((km / paceKmh[mode]) * 60));
}
