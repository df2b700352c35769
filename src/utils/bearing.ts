// Which way a place lies: its compass bearing from here, and that bearing told relative to the way the
// visitor faces (or, with no heading known, as a point of the compass).
import type { GeoPoint } from './tour_order';

const rad = Math.PI / 180;

/** Degrees in [0, 360), whatever the input's turns. */
export function normalDegrees(degrees: number): number {
  const turned = degrees % 360;
  return turned < 0 ? turned + 360 : turned;
}

/** The initial great-circle bearing from `from` to `to`, in degrees clockwise from north, in [0, 360). */
export function bearingDegrees(from: GeoPoint, to: GeoPoint): number {
  const lat1 = from.latitude * rad;
  const lat2 = to.latitude * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  return normalDegrees(Math.atan2(y, x) / rad);
}

/** Where a bearing lies for someone facing `heading`; sectors centred on ahead, the sides and behind. */
export type RelativeDirection =
  'ahead' | 'aheadRight' | 'right' | 'behindRight' | 'behind' | 'behindLeft' | 'left' | 'aheadLeft';

/** The turn from `heading` to `bearing`, in (-180, 180]: negative to the left. */
export function turnDegrees(bearing: number, heading: number): number {
  const turn = normalDegrees(bearing - heading);
  return turn > 180 ? turn - 360 : turn;
}

export function relativeDirection(bearing: number, heading: number): RelativeDirection {
  const turn = turnDegrees(bearing, heading);
  const size = Math.abs(turn);
  const side = turn < 0 ? 'Left' : 'Right';
  // NOTE: "ahead" is narrow, so that a visitor told to go straight on does not pass the stop by 40°.
  if (size <= 20) return 'ahead';
  if (size < 70) return side === 'Left' ? 'aheadLeft' : 'aheadRight';
  if (size <= 110) return side === 'Left' ? 'left' : 'right';
  if (size < 160) return side === 'Left' ? 'behindLeft' : 'behindRight';
  return 'behind';
}

export type CompassPoint = 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w' | 'nw';

const compassPoints: readonly CompassPoint[] = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'];

/** The nearest of the eight points of the compass. */
export function compassPoint(bearing: number): CompassPoint {
  return compassPoints[Math.round(normalDegrees(bearing) / 45) % 8]!;
}
