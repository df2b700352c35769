// Map tiles as the tile server's cache headers allow: a fresh stored tile answers at once, a stale one is
// fetched again, and the stored copy answers when the network does not.
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { isFresh, mayStore, storedAtHeader } from './freshness';

/** A copy of `response` that records when it was stored; opaque answers cannot be copied and stay as they are. */
async function stamped(response: Response, nowMs: number): Promise<Response> {
  if (response.type === 'opaque') return response;
  const headers = new Headers(response.headers);
  headers.set(storedAtHeader, String(nowMs));
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

export class HeaderFreshnessStrategy extends Strategy {
  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const stored = await handler.cacheMatch(request);
    // NOTE: an opaque answer hides its headers; its age is bounded by the cache's expiration instead.
    if (stored !== undefined && (stored.type === 'opaque' || isFresh(stored.headers, Date.now())))
      return stored;
    let response: Response;
    try {
      response = await handler.fetch(request);
    } catch (error) {
      if (stored !== undefined) return stored;
      throw error;
    }
    if (!response.ok && response.type !== 'opaque') return stored ?? response;
    if (mayStore(response.headers)) {
      const copy = await stamped(response.clone(), Date.now());
      await handler.cachePut(request, copy);
    }
    return response;
  }
}
