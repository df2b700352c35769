// Groups map locations at one zoom level so that no two marks overlap: every mark is a circle as it is
// drawn (a pin's tap box, a group's disc with its count), and marks that would overlap become one group.

/** A pin's tap target: a 44 px box standing on its tip; its circle is the one inside that box. */
export const pinRadius = 22;
/** How far the centre of a pin's box lies above its point. */
export const pinLift = 22;
/** World pixels per tile, as the map draws them. */
const tileSize = 256;
/** Locations closer than this (in px) to a group's first location join it before any overlap is checked. */
const seedDistance = 2 * pinRadius;
/** The steps between two pauses of a level's build, less one (a power of two less one). */
const yieldEvery = 255;
/** Side of the cells the marks are sorted into (px): wider than any two radii together. */
const cellSize = 72;

/** The radius a group is drawn with (px): wide enough for its count. */
export function groupRadius(count: number): number {
  if (count < 1000) return 22;
  if (count < 10_000) return 26;
  return 30;
}

/** Web Mercator position of a point, as a share of the world's width and height (0 to 1). */
export function mercatorX(lng: number): number {
  return (lng + 180) / 360;
}
export function mercatorY(lat: number): number {
  // NOTE: the latitudes the map's projection can show.
  const clamped = Math.max(-85.0511287798, Math.min(85.0511287798, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}
export function longitudeOf(x: number): number {
  return x * 360 - 180;
}
export function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

/** The locations, projected once: x and y as shares of the world (see `mercatorX`). */
export interface Projected {
  readonly x: Float64Array;
  readonly y: Float64Array;
}

export function project(coordinates: Float64Array): Projected {
  const count = coordinates.length / 2;
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    x[i] = mercatorX(coordinates[i * 2]!);
    y[i] = mercatorY(coordinates[i * 2 + 1]!);
  }
  return { x, y };
}

/** One mark of a level: a single location, or a group of locations at the mean of their positions. */
export interface Mark {
  /** The location's index, or the index of a group's first location. */
  readonly first: number;
  readonly count: number;
  /** Position of the mark's point, as shares of the world. */
  readonly x: number;
  readonly y: number;
  /** Every location of the mark (indices). */
  members(): number[];
}

/**
 * The marks of the locations `indices` at the zoom level, so that no two marks' circles overlap. A
 * generator that pauses now and then, so that a large level can be made in short tasks (`runToEnd` makes
 * it at once).
 */
export function* groupLocations(
  points: Projected,
  indices: ArrayLike<number>,
  level: number,
  /** Marks of several locations are drawn as pins too (a route's stops). */
  groupsArePins = false,
): Generator<void, Mark[]> {
  const scale = tileSize * 2 ** level;
  const count = indices.length;
  // Members of a mark as linked lists over the positions in `indices`.
  const next = new Int32Array(count).fill(-1);
  const px = new Float64Array(count);
  const py = new Float64Array(count);
  const pointCells = new Map<number, number[]>();
  for (let k = 0; k < count; k++) {
    if ((k & yieldEvery) === yieldEvery) yield;
    px[k] = points.x[indices[k]!]! * scale;
    py[k] = points.y[indices[k]!]! * scale;
    push(pointCells, cellOf(px[k]!, py[k]!), k);
  }
  yield;

  const marks = new MarkList(next, groupsArePins);
  // First pass: each location not yet taken gathers the ones near it, in the given order.
  const taken = new Uint8Array(count);
  for (let k = 0; k < count; k++) {
    if ((k & yieldEvery) === yieldEvery) yield;
    if (taken[k] === 1) continue;
    taken[k] = 1;
    const mark = marks.add(k, px[k]!, py[k]!);
    const cx = Math.floor(px[k]! / cellSize);
    const cy = Math.floor(py[k]! / cellSize);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const cell = pointCells.get(key(cx + dx, cy + dy));
        if (cell === undefined) continue;
        for (const other of cell) {
          if (taken[other] === 1) continue;
          if (Math.hypot(px[other]! - px[k]!, py[other]! - py[k]!) >= seedDistance) continue;
          taken[other] = 1;
          marks.join(mark, other, px[other]!, py[other]!);
        }
      }
    }
  }
  yield;

  // Second pass: marks whose circles overlap become one, until none do. A new mark is checked against all
  // marks there are, so that every pair is checked by the later of the two.
  const markCells = new Map<number, number[]>();
  const waiting: number[] = [];
  for (let m = 0; m < marks.length; m++) {
    push(markCells, marks.cell(m), m);
    waiting.push(m);
  }
  let steps = 0;
  while (waiting.length > 0) {
    if ((++steps & yieldEvery) === 0) yield;
    const m = waiting.pop()!;
    if (!marks.alive(m)) continue;
    const other = marks.overlapping(m, markCells);
    if (other === -1) continue;
    const merged = marks.merge(m, other);
    push(markCells, marks.cell(merged), merged);
    waiting.push(merged);
  }
  return marks.result(indices, scale);
}

/** Runs a generator to its end at once. */
export function runToEnd<T>(run: Generator<void, T>): T {
  for (;;) {
    const step = run.next();
    if (step.done === true) return step.value;
  }
}

function key(cx: number, cy: number): number {
  // NOTE: cells of 72 px at zoom 22 stay below 2^24 per axis, so the key is exact.
  return cx * 16_777_216 + cy;
}

function cellOf(x: number, y: number): number {
  return key(Math.floor(x / cellSize), Math.floor(y / cellSize));
}

function push(cells: Map<number, number[]>, cell: number, value: number): void {
  const list = cells.get(cell);
  if (list === undefined) cells.set(cell, [value]);
  else list.push(value);
}

/** The marks while they are made: sums of their points (px), counts and member lists. */
class MarkList {
  private readonly sumX: number[] = [];
  private readonly sumY: number[] = [];
  private readonly counts: number[] = [];
  private readonly heads: number[] = [];
  private readonly tails: number[] = [];
  private readonly live: boolean[] = [];

  constructor(
    private readonly next: Int32Array,
    private readonly groupsArePins: boolean,
  ) {}

  get length(): number {
    return this.counts.length;
  }

  add(k: number, x: number, y: number): number {
    this.sumX.push(x);
    this.sumY.push(y);
    this.counts.push(1);
    this.heads.push(k);
    this.tails.push(k);
    this.live.push(true);
    return this.counts.length - 1;
  }

  join(m: number, k: number, x: number, y: number): void {
    this.sumX[m]! += x;
    this.sumY[m]! += y;
    this.counts[m]!++;
    this.next[this.tails[m]!] = k;
    this.tails[m] = k;
  }

  alive(m: number): boolean {
    return this.live[m]!;
  }

  /** Centre and radius of the mark's circle as drawn (px). */
  private circle(m: number): [number, number, number] {
    const n = this.counts[m]!;
    const x = this.sumX[m]! / n;
    const y = this.sumY[m]! / n;
    return n === 1 || this.groupsArePins ? [x, y - pinLift, pinRadius] : [x, y, groupRadius(n)];
  }

  cell(m: number): number {
    const [x, y] = this.circle(m);
    return cellOf(x, y);
  }

  /** A live mark whose circle overlaps this one's, or -1. */
  overlapping(m: number, cells: Map<number, number[]>): number {
    const [x, y, r] = this.circle(m);
    const cx = Math.floor(x / cellSize);
    const cy = Math.floor(y / cellSize);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const cell = cells.get(key(cx + dx, cy + dy));
        if (cell === undefined) continue;
        for (const other of cell) {
          if (other === m || !this.live[other]) continue;
          const [ox, oy, or] = this.circle(other);
          if (Math.hypot(ox - x, oy - y) < r + or) return other;
        }
      }
    }
    return -1;
  }

  merge(a: number, b: number): number {
    const m = this.add(this.heads[a]!, this.sumX[a]! + this.sumX[b]!, this.sumY[a]! + this.sumY[b]!);
    this.counts[m] = this.counts[a]! + this.counts[b]!;
    this.next[this.tails[a]!] = this.heads[b]!;
    this.tails[m] = this.tails[b]!;
    this.live[a] = false;
    this.live[b] = false;
    return m;
  }

  result(indices: ArrayLike<number>, scale: number): Mark[] {
    const marks: Mark[] = [];
    const next = this.next;
    for (let m = 0; m < this.length; m++) {
      if (!this.live[m]) continue;
      const head = this.heads[m]!;
      const count = this.counts[m]!;
      marks.push({
        first: indices[head]!,
        count,
        x: this.sumX[m]! / count / scale,
        y: this.sumY[m]! / count / scale,
        members: () => {
          const all: number[] = [];
          for (let k = head; k !== -1; k = next[k]!) all.push(indices[k]!);
          return all;
        },
      });
    }
    return marks;
  }
}
