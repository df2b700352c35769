// Which marks a view shows: every location in the view (plus a margin) as its own pin, and locations whose
// pins would overlap as one counted group, so that no mark covers another at any zoom.
import type { MapPoints } from '../../../bloc/geo_data_cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { whenIdle } from '../../../utils/when_idle';
import {
  groupLocations,
  latitudeOf,
  longitudeOf,
  mercatorX,
  mercatorY,
  pinRadius,
  project,
  runToEnd,
  type Mark,
  type Projected,
} from './pin_groups';

/** The deepest zoom the map goes to; deeper than that, groups are of locations at one place. */
export const deepestLevel = 22;
/** The band around a view that the quick pass takes in: a group gathers locations from that far. */
const quickBandPx = 8 * pinRadius;
/** The longest a slice of a level's build may take (ms), so that the page stays responsive while it runs. */
const sliceMs = 8;

/** West, south, east, north. */
export type Box = [number, number, number, number];

export type PinEntry =
  | { readonly kind: 'pin'; readonly key: string; readonly item: GeoDataItem }
  | {
      readonly kind: 'cluster';
      readonly key: string;
      readonly count: number;
      readonly lat: number;
      readonly lng: number;
      /** The zoom level the group belongs to. */
      readonly level: number;
      /** The quick pass over the view's surroundings that grouped it; 0 for the level's index. */
      readonly pass: number;
      /** Indices of its locations. */
      readonly members: () => number[];
    };

type Cluster = Extract<PinEntry, { kind: 'cluster' }>;

/** Runs a task once the page has time for it. */
export type Scheduler = (task: () => void) => void;

const soonWhenIdle: Scheduler = (task) => whenIdle(task, 300);

interface Level {
  readonly entries: readonly PinEntry[];
}

export class PinIndex {
  private readonly items: readonly GeoDataItem[];
  private _projected: Projected | undefined;
  // NOTE: one index per zoom level, made when that level is first shown, in slices of a few milliseconds:
  // a level of 50,000 locations takes a slow phone far longer than a frame. Until it is ready the view's
  // marks come from a quick pass over the locations around the view.
  private readonly _levels = new Map<number, Level>();
  private _passes = 0;
  private readonly _pending = new Set<number>();
  private _disposed = false;

  constructor(
    private readonly points: MapPoints,
    /** Called when a level's index is ready, so that the view can be shown from it. */
    private readonly onLevelReady: () => void = () => {},
    private readonly schedule: Scheduler = soonWhenIdle,
  ) {
    this.items = points.items;
  }

  /** The zoom level whose groups a view at this zoom shows. */
  static levelOf(zoom: number): number {
    return Math.min(deepestLevel, Math.max(0, Math.floor(zoom)));
  }

  /** The pins and groups inside the box at the zoom. */
  entries(box: Box, zoom: number): PinEntry[] {
    const level = PinIndex.levelOf(zoom);
    const built = this._levels.get(level);
    if (built !== undefined) return this.inside(built.entries, box);
    this.buildLater(level);
    const pass = ++this._passes;
    const marks = runToEnd(groupLocations(this.projected, this.indicesAround(box, level), level));
    return this.inside(
      marks.map((mark) => this.entryOf(mark, level, pass)),
      box,
    );
  }

  /** The locations of a group. */
  members(cluster: Cluster): GeoDataItem[] {
    return cluster.members().map((index) => this.items[index]!);
  }

  /** Stops the index builds still waiting. */
  dispose(): void {
    this._disposed = true;
  }

  private get projected(): Projected {
    this._projected ??= project(this.points.coordinates);
    return this._projected;
  }

  private inside(entries: readonly PinEntry[], [west, south, east, north]: Box): PinEntry[] {
    return entries.filter((entry) => {
      const [lat, lng] = entry.kind === 'pin' ? [entry.item.lat, entry.item.long] : [entry.lat, entry.lng];
      return lng >= west && lng <= east && lat >= south && lat <= north;
    });
  }

  private entryOf(mark: Mark, level: number, pass: number): PinEntry {
    if (mark.count === 1) {
      const item = this.items[mark.first]!;
      return { kind: 'pin', key: `p${item.lat},${item.long}`, item };
    }
    return {
      kind: 'cluster',
      // Each quick pass groups on its own; a group of the level's index is known by its first location.
      key: pass === 0 ? `c${level}:${mark.first}:${mark.count}` : `q${pass}:${mark.first}`,
      count: mark.count,
      lat: latitudeOf(mark.y),
      lng: longitudeOf(mark.x),
      level,
      pass,
      members: () => mark.members(),
    };
  }

  private buildLater(level: number): void {
    if (this._pending.has(level)) return;
    this._pending.add(level);
    const all = Uint32Array.from({ length: this.items.length }, (_, i) => i);
    let run: Generator<void, Mark[]> | undefined;
    const slice = () => {
      if (this._disposed) return;
      run ??= groupLocations(this.projected, all, level);
      const end = performance.now() + sliceMs;
      for (;;) {
        const step = run.next();
        if (step.done === true) {
          this._pending.delete(level);
          this._levels.set(level, { entries: step.value.map((mark) => this.entryOf(mark, level, 0)) });
          this.onLevelReady();
          return;
        }
        if (performance.now() >= end) break;
      }
      this.schedule(slice);
    };
    this.schedule(slice);
  }

  /**
   * The locations in the box and a band around it: wide enough for the groups inside the box to come out as
   * the level's index makes them.
   */
  private indicesAround([west, south, east, north]: Box, level: number): number[] {
    const band = quickBandPx / (256 * 2 ** level);
    const w = mercatorX(west) - band;
    const e = mercatorX(east) + band;
    const n = mercatorY(north) - band;
    const s = mercatorY(south) + band;
    const { x, y } = this.projected;
    const indices: number[] = [];
    for (let i = 0; i < x.length; i++) {
      const px = x[i]!;
      const py = y[i]!;
      if (px >= w && px <= e && py >= n && py <= s) indices.push(i);
    }
    return indices;
  }
}
