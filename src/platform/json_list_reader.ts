// Reads a JSON object that holds one long list (a route with thousands of stops, every one in full) without
// blocking the page: a worker parses the answer, which can be megabytes, and hands the list over in pieces,
// each a short task of its own. Where there are no workers the answer is read here, the same way.
import { errorOfReply, fetchJsonObject, repliesFor } from './json_list_core';
import type { JsonListReply, JsonListRequest } from './json_list_protocol';

/** Entries per piece: a few milliseconds of the page's time on a slow phone. */
const chunk = 250;

/** Puts the object back together from its replies. */
function assemble(request: JsonListRequest) {
  let object: Record<string, unknown> | undefined;
  let list: unknown[] = [];
  let expected = 0;
  return {
    /** Takes one reply; the whole object once the last piece is in. */
    take(reply: JsonListReply): Record<string, unknown> | undefined {
      if (reply.kind === 'failed') throw errorOfReply(reply);
      if (reply.kind === 'head') {
        object = reply.object;
        expected = reply.count;
        let parent: Record<string, unknown> = object;
        for (const key of request.listPath.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
        if (expected > 0) parent[request.listPath.at(-1)!] = list = [];
      } else {
        for (const entry of reply.entries) list.push(entry);
      }
      return object !== undefined && list.length >= expected ? object : undefined;
    },
  };
}

/**
 * The object at `url`, its list at `listPath` holding only `fields` of each entry. Fails as a JSON read
 * does: on an error status, a body that is no object, or a broken connection; an abort ends it.
 */
export function readJsonWithList(
  url: string,
  listPath: readonly string[],
  fields: readonly string[],
  signal?: AbortSignal,
): Promise<Record<string, unknown>> {
  const request: JsonListRequest = { url, listPath, fields, chunk };
  if (typeof Worker === 'undefined') {
    return fetchJsonObject(url, signal).then((object) => {
      const parts = assemble(request);
      let whole: Record<string, unknown> | undefined;
      for (const reply of repliesFor(object, request)) whole = parts.take(reply) ?? whole;
      return whole!;
    });
  }
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const worker = new Worker(new URL('./json_list_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json-list',
    });
    const parts = assemble(request);
    const end = () => {
      worker.terminate();
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      end();
      reject(signal!.reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    worker.onmessage = (event: MessageEvent<JsonListReply>) => {
      try {
        const whole = parts.take(event.data);
        if (whole === undefined) return;
        end();
        resolve(whole);
      } catch (error) {
        end();
        reject(error);
      }
    };
    worker.onerror = (event) => {
      end();
      reject(new Error(`the JSON reader stopped: ${event.message}`));
    };
    worker.postMessage(request);
  });
}
