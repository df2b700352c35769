// What the service worker has saved on the device for use without a network: the entries of its caches, and
// when it last stored something from the network.
import { offlineCacheNames } from '../sw/routes';
import { offlineMetaCache, refreshedRequestPath } from '../sw/messages';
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
