// One map location of the catalogue: a read-only view over the location document's raw data.
import type { DocumentData } from '../models_us/document_record';
import { LatLng } from '../models_us/lat_lng';

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function present(data: DocumentData, key: string): unknown {
  const value = data[key];
  return value === undefined ? null : value;
}

/** The first of the keys that holds a value. */
function firstOf(data: DocumentData, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = present(data, key);
    if (value !== null) return value;
  }
  return null;
}

/** A coordinate as a double: a number unchanged, a decimal text parsed; NaN when it cannot be read. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalNumber.test(value)) return Number(value);
  return Number.NaN;
}

export class GeoDataItem {
  /** NaN when "lat" is missing or not a number. */
  readonly lat: number;
  /** NaN when "lng" is missing or not a number. */
  readonly long: number;

  // NOTE: the coordinates are read once: the map goes through every location's coordinates on opening.
  constructor(readonly data: DocumentData) {
    this.lat = coordinate(present(data, 'lat'));
    this.long = coordinate(present(data, 'lng'));
  }

  /** -1 when absent; a value that is not an integer is a data error. */
  get id(): number {
    const value = present(this.data, 'id');
    if (value === null) return -1;
    if (!Number.isInteger(value))
      throw new TypeError(`location id ${JSON.stringify(value)} is not an integer`);
    return value as number;
  }

  get name(): string {
    const value = firstOf(this.data, 'rendered', 'name');
    return value === null ? '' : String(value);
  }

  get imageUrl(): string {
    const value = firstOf(this.data, 'images', 'imageUrl');
    return value === null ? '' : String(value);
  }

  get artistIds(): number[] {
    const value = firstOf(this.data, 'sculpture_artist', 'idArtist');
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
      throw new TypeError(`artist ids ${JSON.stringify(value)} are not integers`);
    }
    return [...(value as number[])];
  }

  get latLng(): LatLng {
    return new LatLng(this.lat, this.long);
  }

  /** Both coordinates can be read. */
  get hasPosition(): boolean {
    return Number.isFinite(this.lat) && Number.isFinite(this.long);
  }
}
