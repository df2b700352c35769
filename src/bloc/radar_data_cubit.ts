// App-wide: every sculpture's coordinates and the artists, loaded once, sorted by distance from the user.
import { Cubit } from './cubit';
import { RadarState } from './radar_state';
import { Repository, type WebObject } from '../database/repository';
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

// One haversine term from a prepared first point; written as in calculateDistance, so both give the same.
function distanceFrom(lat1: number, lng1: number, cosLat1: number, to: Point): number {
  const p = degreesToRadians;
  const a =
    0.5 - Math.cos((to.lat - lat1) * p) / 2 + (cosLat1 * to.cosLat * (1 - Math.cos((to.lng - lng1) * p))) / 2;
  // NOTE: rounding can push a a hair above 1 for opposite points; asin is NaN beyond 1.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/** Great-circle distance in km between two points in decimal degrees (haversine, written with cosines). */
export function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p = degreesToRadians;
  return distanceFrom(lat1, lng1, Math.cos(lat1 * p), { lat: lat2, lng: lng2, cosLat: Math.cos(lat2 * p) });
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

/** Half the Earth's circumference at the formula's radius: no two points are farther apart. */
const farthestKm = 20016;

/**
 * The items nearest first by their distances (NaN, for no coordinates, last); equal distances keep their
 * order. NOTE: each distance is packed with its index into one exact integer, which the engine sorts
 * natively; distances closer than 1/scale km (under a tenth of a millimetre for 10,000 items) count as equal.
 */
export function nearestFirst<T>(items: readonly T[], distances: Float64Array): T[] {
  const slots = 2 ** Math.max(1, Math.ceil(Math.log2(items.length + 1)));
  const scale = Math.floor((2 ** 53 / slots - 4) / farthestKm);
  const none = Math.ceil(farthestKm * scale) + 1;
  const keys = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const distance = distances[i]!;
    const bucket = Number.isNaN(distance) ? none : Math.round(Math.min(distance, farthestKm) * scale);
    keys[i] = bucket * slots + i;
  }
  keys.sort();
  return Array.from(keys, (key) => items[key % slots]!);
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

  constructor(
    private readonly repository: Pick<
      Repository,
      'getAllArtistData' | 'getGeoDataFromWeb'
    > = Repository.instance,
  ) {
    super(RadarState.initial());
  }

  /** A fresh loading state: both collections empty. */
  get loading(): RadarState {
    return RadarState.initial().rebuild((b) => (b.loading = true));
  }

  /**
   * Fetches what is missing (both, after a failed load), sorts and emits. A failed geo request rejects and
   * leaves the loading state, so the next call fetches again. Calls while one runs share it.
   */
  loadData(): Promise<void> {
    this._loadInFlight ??= this._loadData().finally(() => (this._loadInFlight = undefined));
    return this._loadInFlight;
  }

  private async _loadData(): Promise<void> {
    if (this.state.artistData.size === 0 || this.state.geoData.length === 0) this.emit(this.loading);
    const held = this.state;
    const artists: readonly unknown[] =
      held.artistData.size === 0 ? await this.repository.getAllArtistData() : [...held.artistData.values()];
    const geo: GeoRecord[] =
      held.geoData.length === 0
        ? recordsOf(await this.repository.getGeoDataFromWeb())
        : [...(held.geoData as GeoRecord[])];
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
    const work = list ?? [...(this.state.geoData as GeoRecord[])];
    const lat = this._latitude;
    const lng = this._longitude;
    const cosLat = Math.cos(lat * degreesToRadians);
    const distances = new Float64Array(work.length);
    for (let i = 0; i < work.length; i++) {
      const record = work[i]!;
      const point = coordinatesOf(record);
      const distance = point === undefined ? null : distanceFrom(lat, lng, cosLat, point);
      record[distanceKey] = distance;
      distances[i] = distance ?? NaN;
    }
    const sorted = nearestFirst(work, distances);
    if (list === undefined) this.emit(this.state.rebuild((b) => (b.geoData = sorted)));
    return sorted;
  }
}
