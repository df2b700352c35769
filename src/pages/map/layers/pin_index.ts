// Which pins a view shows: every location in the view (plus a margin) as its own pin; pins that would
// overlap are grouped into a counted cluster, so that every pin stays a target of its own.
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { MapPoints } from '../../../bloc/geo_data_cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { whenIdle } from '../../../utils/when_idle';

/** From this zoom on every location is its own pin, however close. */
export const clusterBelowZoom = 19;
/** Pins closer than a pin's tap target (in px) would cover each other. */
const overlapRadius = 44;
/** The band around a view that the quick pass takes in: groups of groups reach that far. */
const quickBandPx = 4 * overlapRadius;

/** West, south, east, north. */
export type Box = [number, number, number, number];

export type PinEntry =
  | { readonly kind: 'pin'; readonly key: string; readonly item: GeoDataItem }
  | {
      readonly kind: 'cluster';
      readonly key: string;
      readonly clusterId: number;
      readonly count: number;
      readonly lat: number;
      readonly lng: number;
      /** The zoom level the cluster belongs to. */
      readonly level: number;
      /** The quick pass over the view's surroundings that grouped it; 0 for the level's index. */
      readonly pass: number;
    };

interface PinProperties {
  readonly index: number;
}

type Cluster = Extract<PinEntry, { kind: 'cluster' }>;

/** Runs a task once the page has time for it. */
export type Scheduler = (task: () => void) => void;

const soonWhenIdle: Scheduler = (task) => whenIdle(task, 300);

export class PinIndex {
  private readonly items: readonly GeoDataItem[];
  /** Longitude and latitude of each location, in the order of `items`. */
  private readonly _coordinates: Float64Array;
  private _points: PointFeature<PinProperties>[] | undefined;
  // NOTE: one index per zoom level, made when that level is first shown, and then not in the middle of
  // drawing: a level of 10,000 locations takes longer than a frame on a slow phone. Until it is ready the
  // view's pins come from a quick pass over the locations around the view.
  private readonly _levels = new Map<number, Supercluster<PinProperties>>();
  private _quick: { readonly pass: number; readonly index: Supercluster<PinProperties> } | null = null;
  private _passes = 0;
  private readonly _pending = new Set<number>();
  private _disposed = false;

  constructor(
    points: MapPoints,
    /** Called when a level's index is ready, so that the view can be shown from it. */
    private readonly onLevelReady: () => void = () => {},
    private readonly schedule: Scheduler = soonWhenIdle,
  ) {
    this.items = points.items;
    this._coordinates = points.coordinates;
  }

  /** The pins and clusters inside the box at the zoom. */
  entries(box: Box, zoom: number): PinEntry[] {
    const level = Math.min(clusterBelowZoom, Math.max(0, Math.floor(zoom)));
    const built = this._levels.get(level);
    if (built !== undefined) return this.entriesOf(built, box, level, 0);
    this.buildLater(level);
    const quick = { pass: ++this._passes, index: this.indexOf(this.pointsAround(box, level), level) };
    this._quick = quick;
    return this.entriesOf(quick.index, box, level, quick.pass);
  }

  /** The locations grouped in a cluster; none for a cluster of a quick pass that has been replaced. */
  members(cluster: Cluster): GeoDataItem[] {
    const index =
      cluster.pass === 0
        ? this.level(cluster.level)
        : cluster.pass === this._quick?.pass
          ? this._quick.index
          : undefined;
    if (index === undefined) return [];
    return index.getLeaves(cluster.clusterId, Infinity).map((leaf) => this.items[leaf.properties.index]!);
  }

  /** Stops the index builds still waiting. */
  dispose(): void {
    this._disposed = true;
  }

  private entriesOf(index: Supercluster<PinProperties>, box: Box, level: number, pass: number): PinEntry[] {
    return index.getClusters(box, level).map((feature): PinEntry => {
      const [lng, lat] = feature.geometry.coordinates;
      const properties = feature.properties as Partial<ClusterProperties> & Partial<PinProperties>;
      if (properties.cluster === true) {
        return {
          kind: 'cluster',
          // Each quick pass numbers its clusters on its own.
          key: pass === 0 ? `c${level}:${properties.cluster_id}` : `q${pass}:${properties.cluster_id}`,
          clusterId: properties.cluster_id!,
          count: properties.point_count!,
          lat,
          lng,
          level,
          pass,
        };
      }
      const item = this.items[properties.index!]!;
      return { kind: 'pin', key: `p${lat},${lng}`, item };
    });
  }

  private buildLater(level: number): void {
    if (this._pending.has(level)) return;
    this._pending.add(level);
    this.schedule(() => {
      this._pending.delete(level);
      if (this._disposed || this._levels.has(level)) return;
      this.level(level);
      this.onLevelReady();
    });
  }

  private level(level: number): Supercluster<PinProperties> {
    let index = this._levels.get(level);
    if (index === undefined) {
      this._points ??= this.items.map((_, i) => this.point(i));
      index = this.indexOf(this._points, level);
      this._levels.set(level, index);
    }
    return index;
  }

  /**
   * The locations in the box and a band around it: wide enough for the groups inside the box to come out as
   * the level's index makes them, since a group takes in locations up to the overlap radius from its first.
   */
  private pointsAround([west, south, east, north]: Box, level: number): PointFeature<PinProperties>[] {
    // NOTE: measured in degrees of longitude; a degree of latitude is never shorter on the map.
    const band = (quickBandPx * 360) / (256 * 2 ** level);
    const [w, s, e, n] = [west - band, south - band, east + band, north + band];
    const points: PointFeature<PinProperties>[] = [];
    const coordinates = this._coordinates;
    for (let i = 0; i < this.items.length; i++) {
      const lng = coordinates[i * 2]!;
      const lat = coordinates[i * 2 + 1]!;
      if (lng >= w && lng <= e && lat >= s && lat <= n) points.push(this.point(i));
    }
    return points;
  }

  private point(index: number): PointFeature<PinProperties> {
    return {
      type: 'Feature',
      properties: { index },
      geometry: {
        type: 'Point',
        coordinates: [this._coordinates[index * 2]!, this._coordinates[index * 2 + 1]!],
      },
    };
  }

  /** The level's clusters, from the locations themselves (one level below holds them unclustered). */
  private indexOf(points: PointFeature<PinProperties>[], level: number): Supercluster<PinProperties> {
    const clustered = Math.min(level, clusterBelowZoom - 1);
    const index = new Supercluster<PinProperties>({
      radius: overlapRadius,
      minZoom: clustered,
      maxZoom: clustered,
    });
    index.load(points);
    return index;
  }
}
