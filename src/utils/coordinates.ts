// The one check a coordinate passes before it goes into an address, onto the map or into a file: a point on
// the globe, in degrees. Anything else (an infinite or huge number, text that is not a number) is left out.
import { Dev } from './dev';

/** True for a finite latitude of at most 90° either way and a finite longitude of at most 180°. */
export function isUsablePoint(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

// A plain decimal number as the editors type one; hex, "Infinity" and empty text are no coordinates.
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate given as a number or as decimal text; NaN for anything else. */
export function coordinateOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalText.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

/** Latitude and longitude of anything that carries both under these names. */
export function degreesOf(point: { readonly latitude: number; readonly longitude: number }) {
  return [point.latitude, point.longitude] as const;
}

/**
 * The points that pass the check, in their order; each one left out is logged with where it was going (the
 * same array when all pass, so that a view holding it sees no change).
 */
export function usablePoints<T>(
  points: readonly T[],
  latLngOf: (point: T) => readonly [number, number],
  where: string,
): readonly T[] {
  let usable: T[] | undefined;
  points.forEach((point, index) => {
    const [latitude, longitude] = latLngOf(point);
    if (isUsablePoint(latitude, longitude)) {
      usable?.push(point);
      return;
    }
    usable ??= points.slice(0, index);
    Dev.log(`point ${index} (${latitude}, ${longitude}) is off the globe; left out`, where, 'Coordinates');
  });
  return usable ?? points;
}
