// Orders the stops of an own route for a short walk. Up to `exactStopLimit` stops the order is the shortest
// there is (a dynamic programme over the subsets of stops); beyond, nearest neighbour from the start, then
// 2-opt and or-opt until neither shortens the walk. The path is open (it ends at its last stop) and its
// start fixed.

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

/** Up to this many stops the best order is found; the work grows as 2^n · n², so 12 takes a few ms. */
export const exactStopLimit = 12;

// A shorter walk must win by more than rounding, or the searches could swap equal edges for ever.
const epsilon = 1e-12;

/** Distances between all nodes, row by row. */
function distanceMatrix(nodes: readonly GeoPoint[]): Float64Array {
  const n = nodes.length;
  const d = new Float64Array(n * n);
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) d[i * n + j] = d[j * n + i] = distanceKm(nodes[i]!, nodes[j]!);
  }
  return d;
}

/** The shortest open path from node 0 through every other node (Held–Karp). */
function shortestPath(d: Float64Array, n: number): number[] {
  const free = n - 1;
  if (free <= 1) return Array.from({ length: n }, (_, i) => i);
  const subsets = 1 << free;
  // cost[mask * free + j]: the shortest walk from node 0 through the nodes of `mask`, ending at node j + 1.
  const cost = new Float64Array(subsets * free).fill(Infinity);
  const before = new Int8Array(subsets * free).fill(-1);
  for (let j = 0; j < free; j++) cost[(1 << j) * free + j] = d[j + 1]!;
  for (let mask = 1; mask < subsets; mask++) {
    for (let j = 0; j < free; j++) {
      if ((mask & (1 << j)) === 0) continue;
      const here = cost[mask * free + j]!;
      if (here === Infinity) continue;
      const row = (j + 1) * n;
      for (let k = 0; k < free; k++) {
        if ((mask & (1 << k)) !== 0) continue;
        const next = mask | (1 << k);
        const length = here + d[row + k + 1]!;
        if (length < cost[next * free + k]!) {
          cost[next * free + k] = length;
          before[next * free + k] = j;
        }
      }
    }
  }
  const all = subsets - 1;
  let last = 0;
  for (let j = 1; j < free; j++) if (cost[all * free + j]! < cost[all * free + last]!) last = j;
  const path: number[] = [];
  for (let mask = all, j = last; j >= 0;) {
    path.push(j + 1);
    const previous = before[mask * free + j]!;
    mask &= ~(1 << j);
    j = previous;
  }
  path.push(0);
  return path.reverse();
}

function nearestNeighbour(d: Float64Array, n: number): number[] {
  const path = [0];
  const left = new Set(Array.from({ length: n - 1 }, (_, i) => i + 1));
  while (left.size > 0) {
    const row = path.at(-1)! * n;
    let best = -1;
    for (const candidate of left) if (best < 0 || d[row + candidate]! < d[row + best]!) best = candidate;
    path.push(best);
    left.delete(best);
  }
  return path;
}

/** 2-opt on an open path: reversing path[i..j] swaps the edges (i-1, i) and (j, j+1). True if it improved. */
function twoOpt(d: Float64Array, n: number, path: number[]): boolean {
  let improved = false;
  for (let i = 1; i < n - 1; i++) {
    for (let j = i + 1; j < n; j++) {
      const a = path[i - 1]!;
      const b = path[i]!;
      const c = path[j]!;
      const after = j + 1 < n ? path[j + 1]! : -1;
      const old = d[a * n + b]! + (after >= 0 ? d[c * n + after]! : 0);
      const swapped = d[a * n + c]! + (after >= 0 ? d[b * n + after]! : 0);
      if (swapped < old - epsilon) {
        path.splice(i, j - i + 1, ...path.slice(i, j + 1).reverse());
        improved = true;
      }
    }
  }
  return improved;
}

/** Or-opt: moves a run of 1 to 3 stops, as it is or reversed, to a cheaper place. True if it improved. */
function orOpt(d: Float64Array, n: number, path: number[]): boolean {
  const dist = (a: number, b: number) => (a < 0 || b < 0 ? 0 : d[a * n + b]!);
  let improved = false;
  for (let length = 1; length <= 3; length++) {
    for (let i = 1; i + length <= n; i++) {
      const first = path[i]!;
      const last = path[i + length - 1]!;
      const before = path[i - 1]!;
      const after = i + length < n ? path[i + length]! : -1;
      const saved = dist(before, first) + dist(last, after) - dist(before, after);
      const rest = [...path.slice(0, i), ...path.slice(i + length)];
      let best: { at: number; reversed: boolean; cost: number } | null = null;
      // Between rest[k] and rest[k + 1] (or after the end); never before the fixed start.
      for (let k = 0; k < rest.length; k++) {
        if (k === i - 1) continue;
        const left = rest[k]!;
        const right = k + 1 < rest.length ? rest[k + 1]! : -1;
        const base = dist(left, right);
        const straight = dist(left, first) + dist(last, right) - base;
        const reversed = dist(left, last) + dist(first, right) - base;
        const cost = Math.min(straight, reversed);
        if (cost < saved - epsilon && (best === null || cost < best.cost)) {
          best = { at: k, reversed: reversed < straight, cost };
        }
      }
      if (best === null) continue;
      const run = path.slice(i, i + length);
      if (best.reversed) run.reverse();
      rest.splice(best.at + 1, 0, ...run);
      path.splice(0, n, ...rest);
      improved = true;
    }
  }
  return improved;
}

function improvedPath(d: Float64Array, n: number): number[] {
  const path = nearestNeighbour(d, n);
  // Each pass shortens the walk, so this ends; the bound only guards against rounding.
  for (let pass = 0; pass < 1000; pass++) {
    const byTwoOpt = twoOpt(d, n, path);
    const byOrOpt = orOpt(d, n, path);
    if (!byTwoOpt && !byOrOpt) break;
  }
  return path;
}

/**
 * The stops reordered for a short walk from `start` (the visitor's position), or from the first stop when
 * no position is known. Never longer than the order given.
 */
export function orderForWalking<T extends GeoPoint>(stops: readonly T[], start?: GeoPoint): T[] {
  if (stops.length < 3 && start === undefined) return [...stops];
  // Node 0 is the fixed start: the position, or the first stop.
  const nodes: GeoPoint[] = start === undefined ? [...stops] : [start, ...stops];
  const n = nodes.length;
  const d = distanceMatrix(nodes);
  const path = stops.length <= exactStopLimit ? shortestPath(d, n) : improvedPath(d, n);
  const offset = start === undefined ? 0 : 1;
  const ordered = path.filter((index) => index >= offset).map((index) => stops[index - offset]!);
  // NOTE: the local search beyond the limit may, rarely, not beat the given order; the visitor never gets a
  // longer walk.
  return pathLengthKm(ordered, start) <= pathLengthKm(stops, start) ? ordered : [...stops];
}
