// Fetches for the worker's caches that give an answer it can read. A page's picture or tile from another
// origin is a no-cors request, whose opaque answer the browser counts at several megabytes of the origin's
// quota however small it is; so the worker asks for it in CORS mode instead, and only a host that grants no
// cross-origin reads gets the page's own request, whose opaque answer is shown but must not be stored.
import type { StrategyHandler } from 'workbox-strategies';

export class ReadableFetch {
  // Hosts seen to grant no cross-origin reads while this worker runs; they are not asked in CORS mode again.
  private readonly refusing = new Set<string>();

  constructor(private readonly ownOrigin: string) {}

  /** The answer; an opaque one (`type` "opaque") only from a host that refuses cross-origin reads. */
  async fetch(request: Request, handler: StrategyHandler): Promise<Response> {
    const origin = new URL(request.url).origin;
    if (request.mode !== 'no-cors' || origin === this.ownOrigin || this.refusing.has(origin))
      return handler.fetch(request);
    try {
      return await handler.fetch(new Request(request.url, { mode: 'cors', credentials: 'omit' }));
    } catch (corsError) {
      // Either the host sends no CORS headers or the network is down: the page's own request tells which.
      const response = await handler.fetch(request).catch(() => {
        throw corsError;
      });
      this.refusing.add(origin);
      return response;
    }
  }
}

/** Deletes the opaque answers an earlier version of the worker stored in the cache; resolves to their number. */
export async function dropOpaqueEntries(cacheName: string): Promise<number> {
  if (!(await caches.has(cacheName))) return 0;
  const cache = await caches.open(cacheName);
  let dropped = 0;
  for (const key of await cache.keys()) {
    const stored = await cache.match(key);
    if (stored?.type === 'opaque' && (await cache.delete(key))) dropped += 1;
  }
  return dropped;
}
