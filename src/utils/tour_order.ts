// Orders the stops of an own route for a short walk: nearest neighbour from the start, then 2-opt until no
// exchange of two edges shortens the path. The path is open (it ends at its last stop) and its start fixed.

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusKm = 6371.0088;
const rad = Math.PI / 180;

/** Great-circle distance in km (haversine). */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Length of the walk from `start` (when given) through `stops` in order. */
export function pathLengthKm(stops: readonly GeoPoint[], start?: GeoPoint): number {
  const points = start === undefined ? stops : [start, ...stops];
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceKm(points[i - 1]!, points[i]!);
  return total;
}

/**
 * The stops reordered for a short walk from `start` (the visitor's position), or from the first stop when
 * no position is known. Never longer than the order given.
 */
export function orderForWalking<T extends GeoPoint>(stops: readonly T[], start?: GeoPoint): T[] {
  if (stops.length < 3 && start === undefined) return [...stops];
  // Index 0 of `nodes` is the fixed start: the position, or the first stop.
  const nodes: GeoPoint[] = start === undefined ? [...stops] : [start, ...stops];
  const n = nodes.length;
  const d = (i: number, j: number) => distanceKm(nodes[i]!, nodes[j]!);

  const path = [0];
  const left = new Set(Array.from({ length: n - 1 }, (_, i) => i + 1));
  while (left.size > 0) {
    const last = path.at(-1)!;
    let best = -1;
    let bestDistance = Infinity;
    for (const candidate of left) {
      const distance = d(last, candidate);
      if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
    }
    path.push(best);
    left.delete(best);
  }

  // 2-opt on an open path: reversing path[i..j] swaps the edges (i-1, i) and (j, j+1); the last stop has
  // no edge after it.
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 1; i < n - 1; i++) {
      for (let j = i + 1; j < n; j++) {
        const a = path[i - 1]!;
        const b = path[i]!;
        const c = path[j]!;
        const before = d(a, b) + (j + 1 < n ? d(c, path[j + 1]!) : 0);
        const after = d(a, c) + (j + 1 < n ? d(b, path[j + 1]!) : 0);
        if (after < before - 1e-12) {
          path.splice(i, j - i + 1, ...path.slice(i, j + 1).reverse());
          improved = true;
        }
      }
    }
  }

  const offset = start === undefined ? 0 : 1;
  const ordered = path.filter((index) => index >= offset).map((index) => stops[index - offset]!);
  // NOTE: the heuristics may, rarely, not beat the given order; the visitor never gets a longer walk.
  return pathLengthKm(ordered, start) <= pathLengthKm(stops, start) ? ordered : [...stops];
}
