// Which pins a view shows: every location in the view (plus a margin) as its own pin; pins that would
// overlap are grouped into a counted cluster, so that every pin stays a target of its own.
import Supercluster, { type ClusterProperties } from 'supercluster';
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
    };

interface PinProperties {
  readonly index: number;
}

export class PinIndex {
  private readonly _index: Supercluster<PinProperties>;

  constructor(private readonly items: readonly GeoDataItem[]) {
    this._index = new Supercluster<PinProperties>({ radius: overlapRadius, maxZoom: clusterBelowZoom - 1 });
    this._index.load(
      items.map((item, index) => ({
        type: 'Feature',
        properties: { index },
        geometry: { type: 'Point', coordinates: [item.long, item.lat] },
      })),
    );
  }

  /** The pins and clusters inside the box (west, south, east, north) at the zoom. */
  entries(box: [number, number, number, number], zoom: number): PinEntry[] {
    const level = Math.max(0, Math.floor(zoom));
    return this._index.getClusters(box, level).map((feature): PinEntry => {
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
        };
      }
      const item = this.items[properties.index!]!;
      return { kind: 'pin', key: `p${lat},${lng}`, item };
    });
  }

  /** The zoom at which a cluster falls apart. */
  expansionZoom(clusterId: number): number {
    return this._index.getClusterExpansionZoom(clusterId);
  }
}
