// App-wide: every sculpture's coordinates and the artists, loaded once, sorted by distance from the user.
// Fetched ahead once the first screen has settled and kept on the device in a compact form, so that opening
// the radar neither waits for the list nor reads its JSON.
import { Cubit } from './cubit';
import { RadarState } from './radar_state';
import { Repository, type WebObject } from '../database/repository';
import { ContentConfig } from '../database/content_config';
import {
  compactGeoListOf,
  expandGeoList,
  geoNumberFields,
  geoTextFields,
  indexedDbGeoListCopy,
  type GeoListCopy,
} from '../database/geo_list_copy';
import { columnsOf, readJsonColumns } from '../platform/json_list_columns';
import type { JsonColumns } from '../platform/json_list_protocol';
import { L18N } from '../enum/l18n';
import type { GeoPosition } from '../models_us/position_extension';
import { Dev } from '../utils/dev';

/** A geo record of the web content site; "date_gmt" is overwritten with the distance in km. */
export type GeoRecord = Record<string, unknown>;

const degreesToRadians = 0.017453292519943295;
const distanceKey = 'date_gmt';
const decimalNumber = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A record's coordinates in decimal degrees, with the cosine of the latitude the distance needs. */
interface Point {
  readonly lat: number;
  readonly lng: number;
  readonly cosLat: number;
}

// The haversine formula written with cosines, with both cosines of the latitudes given; NaN for a NaN point.
function haversine(lat1: number, lng1: number, cosLat1: number, lat2: number, lng2: number, cosLat2: number) {
  const p = degreesToRadians;
  const a =
    0.5 - Math.cos((lat2 - lat1) * p) / 2 + (cosLat1 * cosLat2 * (1 - Math.cos((lng2 - lng1) * p))) / 2;
  // NOTE: rounding can push a a hair above 1 for opposite points; asin is NaN beyond 1.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/** Great-circle distance in km between two points in decimal degrees (haversine, written with cosines). */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p = degreesToRadians;
  return haversine(lat1, lng1, Math.cos(lat1 * p), lat2, lng2, Math.cos(lat2 * p));
}

function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'string'
      ? decimalNumber.test(value)
        ? Number(value)
        : NaN
      : typeof value === 'number'
        ? value
        : NaN;
  return Number.isFinite(number) ? number : undefined;
}

// NOTE: the texts of a record are read once and the numbers kept on it, under a symbol that no JSON form,
// comparison or copy of the record sees; every later sort takes them from there.
const pointKey = Symbol('point');

/** The record's latitude and longitude, if both are usable numbers in range. */
export function coordinatesOf(record: GeoRecord): Point | undefined {
  const held = record as GeoRecord & { [pointKey]?: Point | null };
  let point = held[pointKey];
  if (point === undefined) {
    const lat = coordinate(record.lat);
    const lng = coordinate(record.lng);
    point =
      lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180
        ? null
        : { lat, lng, cosLat: Math.cos(lat * degreesToRadians) };
    held[pointKey] = point;
  }
  return point ?? undefined;
}

/** The distance in km from the position to the record; null when the record has no usable coordinates. */
export function distanceTo(record: GeoRecord, from: GeoPosition): number | null {
  const point = coordinatesOf(record);
  return point === undefined ? null : calculateDistance(from.latitude, from.longitude, point.lat, point.lng);
}

const digitBits = 11;
const digitMask = (1 << digitBits) - 1;

// Distances in km become whole centimetres: half the Earth's circumference is 2.0e9 cm, within 32 bits.
const centimetresPerKm = 100_000;
const noDistanceKey = 0xffff_ffff;

/**
 * The indexes of the distances nearest first (NaN, for no coordinates, last); equal distances keep their
 * order. NOTE: the distances are compared as whole centimetres in unsigned 32-bit keys (no distance above
 * every other), so three stable radix passes of 11 bits sort them; distances less than a centimetre apart
 * count as equal.
 */
export function nearestFirstOrder(distances: Float64Array): Uint32Array {
  const count = distances.length;
  const keys = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const distance = distances[i]!;
    keys[i] = Number.isNaN(distance)
      ? noDistanceKey
      : Math.min(noDistanceKey - 1, Math.round(Math.max(0, distance) * centimetresPerKm));
  }
  const histograms = new Uint32Array(3 << digitBits);
  for (let i = 0; i < count; i++) {
    const key = keys[i]!;
    histograms[key & digitMask]!++;
    histograms[(1 << digitBits) + ((key >>> digitBits) & digitMask)]!++;
    histograms[(2 << digitBits) + (key >>> (2 * digitBits))]!++;
  }
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  let next = new Uint32Array(count);
  for (let pass = 0; pass < 3; pass++) {
    const offset = pass << digitBits;
    const shift = pass * digitBits;
    let start = 0;
    for (let digit = 0; digit <= digitMask; digit++) {
      const size = histograms[offset + digit]!;
      histograms[offset + digit] = start;
      start += size;
    }
    for (let i = 0; i < count; i++) {
      const index = order[i]!;
      next[histograms[offset + ((keys[index]! >>> shift) & digitMask)]!++] = index;
    }
    [order, next] = [next, order];
  }
  return order;
}

/** The items nearest first by their distances (NaN last); equal distances keep their order. */
export function nearestFirst<T>(items: readonly T[], distances: Float64Array): T[] {
  const order = nearestFirstOrder(distances);
  const sorted = new Array<T>(order.length);
  for (let i = 0; i < order.length; i++) sorted[i] = items[order[i]!]!;
  return sorted;
}

/** The coordinates of a list of records, three numbers per record (NaN without coordinates). */
interface PreparedPoints {
  readonly records: readonly GeoRecord[];
  /** Latitude, longitude and the cosine of the latitude of each record, in the list's order. */
  readonly points: Float64Array;
}

function preparePoints(records: readonly GeoRecord[]): PreparedPoints {
  const points = new Float64Array(records.length * 3).fill(NaN);
  for (let i = 0; i < records.length; i++) {
    const point = coordinatesOf(records[i]!);
    if (point === undefined) continue;
    points[3 * i] = point.lat;
    points[3 * i + 1] = point.lng;
    points[3 * i + 2] = point.cosLat;
  }
  return { records, points };
}

function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// An entry that is no JSON object cannot be shown as a card; it is left out and logged.
function recordsOf(list: readonly WebObject[]): GeoRecord[] {
  const records = list.filter(
    (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  if (records.length < list.length) {
    Dev.log(
      `${list.length - records.length} geo entries are no objects; left out`,
      'loadData',
      'RadarDataCubit',
    );
  }
  return records as GeoRecord[];
}

export class RadarDataCubit extends Cubit<RadarState> {
  private _latitude = 0;
  private _longitude = 0;
  private _loadInFlight: Promise<void> | undefined;
  private _points: PreparedPoints | undefined;
  /** The position the held list was last sorted from. */
  private _sortedFrom: GeoPosition | undefined;
  private _ahead: Promise<void> | undefined;
  /** Whether both lists have been fetched in this visit. */
  private _fetched = false;

  /**
   * `copy` keeps the list on the device, under `copyKey` (the list's address, which names its language);
   * without a copy the list is fetched at every start. `readGeoList` reads the geo list as columns; without
   * it the repository's list is read.
   */
  constructor(
    private readonly repository: Pick<
      Repository,
      'getAllArtistData' | 'getGeoDataFromWeb'
    > = Repository.instance,
    private readonly copy?: GeoListCopy,
    private readonly copyKey: () => string = () => ContentConfig.endpoint(L18N.hack_url),
    private readonly readGeoList: () => Promise<JsonColumns> = () =>
      repository
        .getGeoDataFromWeb()
        .then((list) => columnsOf(recordsOf(list), 'geo list', geoTextFields, geoNumberFields)),
  ) {
    super(RadarState.initial());
  }

  /**
   * The holder of the running app: its copy in the browser's IndexedDB, and the geo list (megabytes of JSON)
   * parsed in a worker, so that reading it is no long task of the page.
   */
  static withDeviceCopy(): RadarDataCubit {
    return new RadarDataCubit(Repository.instance, indexedDbGeoListCopy(), undefined, () => {
      const url = ContentConfig.endpoint(L18N.hack_url);
      return readJsonColumns(url, geoTextFields, geoNumberFields).then((geo) => {
        if (geo.skipped > 0)
          Dev.log(`${geo.skipped} geo entries are no objects; left out`, url, 'RadarDataCubit');
        return geo;
      });
    });
  }

  /** A fresh loading state: both collections empty. */
  get loading(): RadarState {
    return RadarState.initial().rebuild((b) => (b.loading = true));
  }

  /**
   * Shows what is held, else the copy on the device, else fetches both lists (and keeps the copy); sorts and
   * emits. A failed geo request rejects and keeps the loading state, so the next call fetches again. Calls
   * while a load runs share it.
   */
  loadData(): Promise<void> {
    this._loadInFlight ??= this._loadData().finally(() => (this._loadInFlight = undefined));
    return this._loadInFlight;
  }

  /**
   * Fetches both lists anew, shows them and keeps the copy: once a visit, when the first screen has settled
   * (nothing, when an opening of the radar has fetched them already). A failed fetch leaves what is held and
   * the copy as they are.
   */
  loadAhead(): Promise<void> {
    this._ahead ??= (async () => {
      await this._loadInFlight?.catch(() => {});
      if (this._fetched) return;
      await this.fetchAndShow(this.state.geoData.length === 0 && this.state.artistData.size === 0);
    })();
    return this._ahead;
  }

  private async _loadData(): Promise<void> {
    // A load ahead under way is waited for; when it failed, the copy or a fetch of its own takes its place.
    await this._ahead?.catch(() => {});
    const held = this.state;
    if (held.artistData.size > 0 && held.geoData.length > 0) {
      // NOTE: the held list is in order already unless the position moved since its sort; sorting it again
      // would cost the opening of the radar a pass over every record for nothing.
      const from = this._sortedFrom;
      if (from?.latitude !== this._latitude || from.longitude !== this._longitude) this._sortGeoData();
      performance.mark('radar-data-loaded');
      return;
    }
    this.emit(this.loading);
    const stored = await this.copy?.read(this.copyKey());
    if (stored !== undefined) {
      const { records, artists } = expandGeoList(stored);
      this.show(records, artists);
      return;
    }
    await this.fetchAndShow(true);
  }

  /** Fetches both lists, shows them and keeps the copy; `showLoading` while nothing is held. */
  private async fetchAndShow(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(this.loading);
    // NOTE: a failure keeps the state as it is (loading, or the list held), and the next load fetches again.
    const [artists, geo] = await Promise.all([this.repository.getAllArtistData(), this.readGeoList()]);
    // The list shown is read back from its compact form, so that it is the same whether fetched or kept.
    const compact = compactGeoListOf(geo, artists);
    this._fetched = true;
    this.show(expandGeoList(compact).records, artists);
    if (this.copy !== undefined) await this.copy.write(this.copyKey(), compact);
  }

  private show(geo: GeoRecord[], artists: readonly unknown[]): void {
    const sorted = this._sortGeoData({ list: geo });
    const artistData = new Map<unknown, unknown>();
    for (const artist of artists) {
      const id = (artist as WebObject | null)?.id;
      if (id === null || id === undefined) continue;
      artistData.set(id, artist);
    }
    this.emit(
      RadarState.initial().rebuild((b) => {
        b.loading = false;
        b.geoData = sorted;
        b.artistData = artistData;
      }),
    );
    // For the performance timeline: from here the list can show.
    performance.mark('radar-data-loaded');
  }

  /** Keeps the position and sorts the held records again from it. */
  setPosition(position: GeoPosition): void {
    this._latitude = position.latitude;
    this._longitude = position.longitude;
    this._sortGeoData();
  }

  calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return calculateDistance(lat1, lng1, lat2, lng2);
  }

  /** The distance in km from the kept position to the held record at `index`; null without coordinates. */
  calculateDistanceByIndex(index: number): number | null {
    const record = this.state.geoData[index] as GeoRecord | undefined;
    return record === undefined ? null : distanceTo(record, this.position);
  }

  get position(): GeoPosition {
    return { latitude: this._latitude, longitude: this._longitude };
  }

  /**
   * Writes each record's distance into it and sorts nearest first; records without usable coordinates go
   * last, and equal distances keep their order. Without a list it sorts the held records and emits.
   */
  _sortGeoData({ list }: { list?: GeoRecord[] } = {}): GeoRecord[] {
    const work = list ?? (this.state.geoData as GeoRecord[]);
    // NOTE: the coordinates are kept in the order of the last sort, so a new sort reads no record's fields.
    const held = this._points;
    const { points } = held !== undefined && sameRecords(held.records, work) ? held : preparePoints(work);
    const lat = this._latitude;
    const lng = this._longitude;
    const cosLat = Math.cos(lat * degreesToRadians);
    const distances = new Float64Array(work.length);
    for (let i = 0; i < work.length; i++) {
      const distance = haversine(lat, lng, cosLat, points[3 * i]!, points[3 * i + 1]!, points[3 * i + 2]!);
      work[i]![distanceKey] = Number.isNaN(distance) ? null : distance;
      distances[i] = distance;
    }
    const order = nearestFirstOrder(distances);
    const sorted = new Array<GeoRecord>(work.length);
    const sortedPoints = new Float64Array(points.length);
    for (let i = 0; i < order.length; i++) {
      const from = order[i]!;
      sorted[i] = work[from]!;
      sortedPoints[3 * i] = points[3 * from]!;
      sortedPoints[3 * i + 1] = points[3 * from + 1]!;
      sortedPoints[3 * i + 2] = points[3 * from + 2]!;
    }
    this._points = { records: sorted, points: sortedPoints };
    this._sortedFrom = { latitude: lat, longitude: lng };
    if (list === undefined) this.emit(this.state.rebuild((b) => (b.geoData = sorted)));
    return sorted;
  }
}
