// The sculpture posts of one route's stops, for the single-route screen: read one by one as the visitor
// scrolls to them, at most a few at a time, and kept while the screen is open.
import { getRouteSculptureData } from './map_data_cubit_requests';
import type { WebObject } from '../database/repository';
import { TaskLimiter } from '../utils/task_limiter';

// NOTE: six, the connections a browser opens to one host over HTTP/1.1 (the editorial site's protocol):
// more in flight would only queue inside the browser, where a stop scrolled past cannot leave the queue.
export const stopRequestLimit = 6;

type Read = (id: string, signal?: AbortSignal) => Promise<WebObject>;

export class RouteStopPosts {
  private readonly _posts = new Map<string, WebObject>();
  private readonly _limiter = new TaskLimiter(stopRequestLimit);

  constructor(private readonly read: Read = getRouteSculptureData) {}

  /** The post if it has been read already. */
  cached(id: string): WebObject | undefined {
    return this._posts.get(id);
  }

  /**
   * The post of one stop; a stop on screen (`urgent`) is read before those a whole-route download waits
   * for. A failed read is not kept, so that the next call asks again.
   */
  get(id: string, { signal, urgent = false }: { signal?: AbortSignal; urgent?: boolean } = {}) {
    const known = this._posts.get(id);
    if (known !== undefined) return Promise.resolve(known);
    return this._limiter.run(
      async () => {
        const post = await this.read(id, signal);
        this._posts.set(id, post);
        return post;
      },
      { signal, urgent },
    );
  }

  /** Every stop's post in order, at most the limit at a time; the first failure ends the rest. */
  async all(ids: readonly string[]): Promise<WebObject[]> {
    const abort = new AbortController();
    try {
      return await Promise.all(ids.map((id) => this.get(id, { signal: abort.signal })));
    } finally {
      // After the first failure the stops still waiting are not read.
      abort.abort();
    }
  }
}
