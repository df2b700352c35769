// Which pins a view shows: every location in the view (plus a margin) as its own pin; pins that would
// overlap are grouped into a counted cluster, so that every pin stays a target of its own.
import Supercluster, { type ClusterProperties, type PointFeature } from 'supercluster';
import type { GeoDataItem } from '../../../models/geo_data_item';

/** From this zoom on every location is its own pin, however close. */
export const clusterBelowZoom = 19;
/** Pins closer than a pin's tap target (in px) would cover each other. */
const overlapRadius = 44;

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
    };

interface PinProperties {
  readonly index: number;
}

export class PinIndex {
  private readonly _points: PointFeature<PinProperties>[];
  // NOTE: one index per zoom level, made when that level is first shown: building every level of 10,000
  // locations up front would hold up the map's first frame.
  private readonly _levels = new Map<number, Supercluster<PinProperties>>();

  constructor(private readonly items: readonly GeoDataItem[]) {
    this._points = items.map((item, index) => ({
      type: 'Feature',
      properties: { index },
      geometry: { type: 'Point', coordinates: [item.long, item.lat] },
    }));
  }

  /** The pins and clusters inside the box (west, south, east, north) at the zoom. */
  entries(box: [number, number, number, number], zoom: number): PinEntry[] {
    const level = Math.min(clusterBelowZoom, Math.max(0, Math.floor(zoom)));
    return this.index(level)
      .getClusters(box, level)
      .map((feature): PinEntry => {
        const [lng, lat] = feature.geometry.coordinates;
        const properties = feature.properties as Partial<ClusterProperties> & Partial<PinProperties>;
        if (properties.cluster === true) {
          return {
            kind: 'cluster',
            key: `c${level}:${properties.cluster_id}`,
            clusterId: properties.cluster_id!,
            count: properties.point_count!,
            lat,
            lng,
            level,
          };
        }
        const item = this.items[properties.index!]!;
        return { kind: 'pin', key: `p${lat},${lng}`, item };
      });
  }

  /** The locations grouped in a cluster. */
  members(cluster: Extract<PinEntry, { kind: 'cluster' }>): GeoDataItem[] {
    return this.index(cluster.level)
      .getLeaves(cluster.clusterId, Infinity)
      .map((leaf) => this.items[leaf.properties.index]!);
  }

  private index(level: number): Supercluster<PinProperties> {
    let index = this._levels.get(level);
    if (index === undefined) {
      // The level's clusters, from the locations themselves (one level below holds them unclustered).
      const clustered = Math.min(level, clusterBelowZoom - 1);
      index = new Supercluster<PinProperties>({
        radius: overlapRadius,
        minZoom: clustered,
        maxZoom: clustered,
      });
      index.load(this._points);
      this._levels.set(level, index);
    }
    return index;
  }
}
