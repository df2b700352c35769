// Map tiles as the tile server's cache headers allow: a fresh stored tile answers at once, a stale one is
// fetched again, and the stored copy answers when the network does not.
import { Strategy, type StrategyHandler, type StrategyOptions } from 'workbox-strategies';
import { isFresh, mayStore, storedAtHeader } from './freshness';
import type { ReadableFetch } from './readable_fetch';

/** A copy of `response` that records when it was stored. */
async function stamped(response: Response, nowMs: number): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.set(storedAtHeader, String(nowMs));
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

export class HeaderFreshnessStrategy extends Strategy {
  constructor(
    options: StrategyOptions,
    private readonly readable: ReadableFetch,
  ) {
    super(options);
  }

  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const stored = await handler.cacheMatch(request);
    // NOTE: an opaque answer stored by an earlier version hides its headers; the cache's expiration bounds it.
    if (stored !== undefined && (stored.type === 'opaque' || isFresh(stored.headers, Date.now())))
      return stored;
    let response: Response;
    try {
      response = await this.readable.fetch(request, handler);
    } catch (error) {
      if (stored !== undefined) return stored;
      throw error;
    }
    // An opaque answer (a tile host granting no cross-origin reads) is shown but not stored.
    if (response.type === 'opaque') return response;
    if (!response.ok) return stored ?? response;
    if (mayStore(response.headers)) {
      const copy = await stamped(response.clone(), Date.now());
      await handler.cachePut(request, copy);
    }
    return response;
  }
}
