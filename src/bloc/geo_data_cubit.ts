// App-wide: every map location of the catalogue, one per point, loaded once at start-up.
import { Cubit } from './cubit';
import { FirebaseRepository, type DocumentEntry } from '../database/firebase_repository';
import { GeoDataItem } from '../models/geo_data_item';
import { Dev } from '../utils/dev';
import { failureOf, type LoadFailure } from './load_state';

/** The key of a point in `itemsByPosition`. */
export function positionKey(lat: number, long: number): string {
  return `${lat},${long}`;
}

/** The locations as plain arrays, made once when the points arrive, so that the map does not have to. */
export interface MapPoints {
  readonly items: readonly GeoDataItem[];
  /** Longitude and latitude of each location, in the order of `items`. */
  readonly coordinates: Float64Array;
}

export function mapPointsOf(items: readonly GeoDataItem[]): MapPoints {
  const coordinates = new Float64Array(items.length * 2);
  items.forEach((item, index) => {
    coordinates[index * 2] = item.long;
    coordinates[index * 2 + 1] = item.lat;
  });
  return { items, coordinates };
}

/**
 * The locations that share their point with a later one, by point key (the later one is shown there).
 * NOTE: `shown` holds one location per point, so as many points as locations means none is shared, and the
 * thousands of a catalogue are not keyed a second time.
 */
function sharedPointsOf(
  locations: readonly GeoDataItem[],
  shown: ReadonlyMap<string, GeoDataItem>,
): Map<string, GeoDataItem[]> {
  const shared = new Map<string, GeoDataItem[]>();
  if (locations.length === shown.size) return shared;
  const byKey = new Map<string, GeoDataItem[]>();
  for (const item of locations) {
    const key = positionKey(item.lat, item.long);
    const here = byKey.get(key);
    if (here === undefined) byKey.set(key, [item]);
    else here.push(item);
  }
  for (const [key, items] of byKey) if (items.length > 1) shared.set(key, items.slice(0, -1));
  return shared;
}

export class GeoDataState {
  readonly points: MapPoints;

  /**
   * `itemsByPosition` is insertion-ordered: the point's key to the location shown there. `failure` says why
   * the last load failed, for the views that wait for the points. `locations` holds every location read, also
   * those that share their point with another (routes, links and walks keep each of them).
   */
  constructor(
    readonly itemsByPosition: ReadonlyMap<string, GeoDataItem> = new Map(),
    readonly failure?: LoadFailure,
    readonly locations: readonly GeoDataItem[] = [...itemsByPosition.values()],
  ) {
    this.points = mapPointsOf([...itemsByPosition.values()]);
    this.sharedPoints = sharedPointsOf(locations, itemsByPosition);
  }

  /** By point key: the earlier locations at a point that a later location took, in document order. */
  readonly sharedPoints: ReadonlyMap<string, readonly GeoDataItem[]>;

  /**
   * One entry per point: a later location at exactly the same point replaces the earlier one's data and
   * keeps its place. A location whose coordinates cannot be read is left out (and logged); the others show.
   */
  static fromQuerySnapshotDocuments(documents: readonly DocumentEntry[]): GeoDataState {
    const items = new Map<string, GeoDataItem>();
    const locations: GeoDataItem[] = [];
    for (const document of documents) {
      const item = new GeoDataItem(document.data);
      if (!item.hasPosition) {
        Dev.log(
          `location ${document.id} has no readable lat/lng (${JSON.stringify(document.data.lat)}, ${JSON.stringify(document.data.lng)}); left out`,
          'fromQuerySnapshotDocuments',
          'GeoDataState',
        );
        continue;
      }
      items.set(positionKey(item.lat, item.long), item);
      locations.push(item);
    }
    const first = items.values().next();
    if (first.done !== true) Dev.log(first.value.data, 'first map point', 'GeoDataState');
    return new GeoDataState(items, undefined, locations);
  }

  /** Every location at the item's point: the earlier ones there, then the item. */
  locationsAt(item: GeoDataItem): readonly GeoDataItem[] {
    const earlier = this.sharedPoints.get(positionKey(item.lat, item.long));
    return earlier === undefined ? [item] : [...earlier, item];
  }

  equals(other: unknown): boolean {
    if (
      !(other instanceof GeoDataState) ||
      other.failure !== this.failure ||
      other.locations.length !== this.locations.length ||
      other.itemsByPosition.size !== this.itemsByPosition.size
    )
      return false;
    for (const [key, item] of this.itemsByPosition) if (other.itemsByPosition.get(key) !== item) return false;
    return true;
  }
}

export class GeoDataCubit extends Cubit<GeoDataState> {
  constructor(
    private readonly repository: Pick<FirebaseRepository, 'getAllMapPoints'> = FirebaseRepository.instance,
  ) {
    super(new GeoDataState());
  }

  /** Loads the map points; a failed query keeps the points there are and says why it failed. */
  async init(): Promise<void> {
    let documents: readonly DocumentEntry[];
    try {
      documents = await this.repository.getAllMapPoints();
    } catch (error) {
      this.emit(new GeoDataState(this.state.itemsByPosition, failureOf(error), this.state.locations));
      throw error;
    }
    this.emit(GeoDataState.fromQuerySnapshotDocuments(documents));
  }
}
