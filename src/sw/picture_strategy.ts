// Content pictures, cache-first. Only an answer the worker can read is stored: an opaque one is passed on.
import { Strategy, type StrategyHandler, type StrategyOptions } from 'workbox-strategies';
import type { ReadableFetch } from './readable_fetch';

export class PictureStrategy extends Strategy {
  constructor(
    options: StrategyOptions,
    private readonly readable: ReadableFetch,
  ) {
    super(options);
  }

  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const stored = await handler.cacheMatch(request);
    if (stored !== undefined) return stored;
    const response = await this.readable.fetch(request, handler);
    if (response.type !== 'opaque') void handler.waitUntil(handler.cachePut(request, response.clone()));
    return response;
  }
}
