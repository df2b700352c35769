// The radar's copy of the geo list and the artists' names on the device, in a compact form: a column per
// field, the coordinates as numbers. A later opening reads it instead of fetching and reading megabytes of
// JSON. One IndexedDB store, one entry per list address (the list is per language).
import type { JsonColumns } from '../platform/json_list_protocol';
import { Dev } from '../utils/dev';

const DATABASE = 'velkor-radar';
const STORE = 'lists';
const version = 1;

type GeoRecord = Record<string, unknown>;

/** The columns of the geo list; `lat` and `lng` are NaN where a record's text is no usable number. */
export interface CompactGeoList {
  readonly version: number;
  readonly ids: readonly unknown[];
  readonly titles: readonly unknown[];
  readonly images: readonly unknown[];
  readonly artistLists: readonly unknown[];
  readonly lat: Float64Array;
  readonly lng: Float64Array;
  readonly artistIds: readonly unknown[];
  readonly artistNames: readonly unknown[];
}

/** The fields of a geo record the radar reads, and those of them that are numbers. */
export const geoTextFields = ['id', 'rendered', 'images', 'sculpture_artist'] as const;
export const geoNumberFields = ['lat', 'lng'] as const;

/** The compact form of the geo list read as columns, and of the artists the radar shows. */
export function compactGeoListOf(geo: JsonColumns, artists: readonly unknown[]): CompactGeoList {
  const named = artists.filter(
    (artist): artist is GeoRecord => typeof artist === 'object' && artist !== null && 'id' in artist,
  );
  return {
    version,
    ids: geo.columns.id!,
    titles: geo.columns.rendered!,
    images: geo.columns.images!,
    artistLists: geo.columns.sculpture_artist!,
    lat: geo.numbers.lat!,
    lng: geo.numbers.lng!,
    artistIds: named.map((artist) => artist.id),
    artistNames: named.map((artist) => artist.name),
  };
}

/** The records and artists again, with the fields the radar reads. */
export function expandGeoList(list: CompactGeoList): { records: GeoRecord[]; artists: GeoRecord[] } {
  const records = list.ids.map((id, i) => ({
    id,
    rendered: list.titles[i],
    images: list.images[i],
    lat: list.lat[i],
    lng: list.lng[i],
    sculpture_artist: list.artistLists[i],
  }));
  const artists = list.artistIds.map((id, i) => ({ id, name: list.artistNames[i] }));
  return { records, artists };
}

// NOTE: by its tag, not `instanceof`: a value read back may come from another realm's constructors.
const isFloat64Array = (value: unknown, length: number | undefined): value is Float64Array =>
  Object.prototype.toString.call(value) === '[object Float64Array]' &&
  (value as Float64Array).length === length;

function isCompactGeoList(value: unknown): value is CompactGeoList {
  if (typeof value !== 'object' || value === null) return false;
  const list = value as Partial<CompactGeoList>;
  const count = list.ids?.length;
  return (
    list.version === version &&
    Array.isArray(list.ids) &&
    [list.titles, list.images, list.artistLists].every(
      (column) => Array.isArray(column) && column.length === count,
    ) &&
    isFloat64Array(list.lat, count) &&
    isFloat64Array(list.lng, count) &&
    Array.isArray(list.artistIds) &&
    Array.isArray(list.artistNames) &&
    list.artistIds.length === list.artistNames.length
  );
}

export interface GeoListCopy {
  /** The copy kept for `key`; undefined when there is none or it cannot be read (logged). */
  read(key: string): Promise<CompactGeoList | undefined>;
  /** Keeps `list` for `key`; a refused write is logged, and the radar fetches the list the next time. */
  write(key: string, list: CompactGeoList): Promise<void>;
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onerror = () => reject(request.error ?? new Error('the radar copy cannot be opened'));
    request.onblocked = () => reject(new Error('the radar copy is blocked'));
    request.onsuccess = () => resolve(request.result);
  });
}

async function run<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const database = await open(factory);
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = act(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result as T);
      // NOTE: a failed request aborts the transaction, so abort alone covers every failure.
      transaction.onabort = () => reject(transaction.error ?? new Error('the radar copy was not written'));
    });
  } finally {
    database.close();
  }
}

/** The copy in the browser's IndexedDB; without one, there is no copy and the list is always fetched. */
export function indexedDbGeoListCopy(factory: IDBFactory | undefined = globalThis.indexedDB): GeoListCopy {
  return {
    async read(key) {
      if (factory === undefined) return undefined;
      try {
        const value = await run<unknown>(factory, 'readonly', (store) => store.get(key));
        if (value === undefined) return undefined;
        if (isCompactGeoList(value)) return value;
        Dev.log(key, 'the radar copy has another form; fetched anew', 'GeoListCopy');
      } catch (error) {
        Dev.log(error, 'the radar copy cannot be read', 'GeoListCopy');
      }
      return undefined;
    },
    async write(key, list) {
      if (factory === undefined) return;
      try {
        await run(factory, 'readwrite', (store) => store.put(list, key));
      } catch (error) {
        Dev.log(error, 'the radar copy was not kept', 'GeoListCopy');
      }
    },
  };
}
