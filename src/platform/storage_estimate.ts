// What is saved on the device for use without a network: entries of the worker's caches and of the
// documents' IndexedDB copy, and when the worker last stored something from the network.
import { offlineCacheNames } from '../sw_routes';
import { offlineMetaCache, refreshedRequestPath } from '../sw_messages';
import { Dev } from '../utils/dev';

export interface StoredCounts {
  readonly pictures: number;
  readonly tiles: number;
  /** Milliseconds since the epoch; null before anything was stored. */
  readonly refreshedAt: number | null;
}

async function cacheSize(name: string): Promise<number> {
  if (!(await caches.has(name))) return 0;
  return (await (await caches.open(name)).keys()).length;
}

async function refreshedAt(): Promise<number | null> {
  if (!(await caches.has(offlineMetaCache))) return null;
  const cache = await caches.open(offlineMetaCache);
  const entry = await cache.match(new URL(refreshedRequestPath, location.origin + import.meta.env.BASE_URL));
  const value = ((await entry?.json()) as { refreshedAt?: unknown } | undefined)?.refreshedAt;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export async function storedCounts(): Promise<StoredCounts> {
  if (typeof caches === 'undefined') return { pictures: 0, tiles: 0, refreshedAt: null };
  try {
    const [pictures, tiles, refreshed] = await Promise.all([
      cacheSize(offlineCacheNames.picture),
      cacheSize(offlineCacheNames.tile),
      refreshedAt(),
    ]);
    return { pictures, tiles, refreshedAt: refreshed };
  } catch (error) {
    Dev.log(error, 'reading the caches failed', 'StorageEstimate');
    return { pictures: 0, tiles: 0, refreshedAt: null };
  }
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * How many keys of `store` in the IndexedDB database `name` begin with `prefix`; 0 when there is no such
 * database. Never creates or upgrades the database, which belongs to its owner.
 */
export async function countStoredKeys(name: string, store: string, prefix: string): Promise<number> {
  if (typeof indexedDB === 'undefined') return 0;
  let database: IDBDatabase | undefined;
  try {
    const request = indexedDB.open(name);
    // NOTE: a database that does not exist yet must not be created here with the wrong shape.
    request.onupgradeneeded = () => request.transaction?.abort();
    database = await settle(request);
    if (!database.objectStoreNames.contains(store)) return 0;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    return await settle(database.transaction(store, 'readonly').objectStore(store).count(range));
  } catch (error) {
    // An aborted creation lands here as well: nothing is stored yet.
    if ((error as { name?: unknown } | null)?.name !== 'AbortError')
      Dev.log(error, `counting ${name}/${store} failed`, 'StorageEstimate');
    return 0;
  } finally {
    database?.close();
  }
}
