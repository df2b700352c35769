// Reads a JSON object with one long list inside, as the single-route answer is (every stop in full), and cuts
// the list into pieces that each cost the receiving thread little. Shared by the worker and the fallback.
import type { JsonListReply, JsonListRequest } from './json_list_protocol';
import { isJsonObject } from '../web/fields';
import { getJsonObject } from '../web/get_json';

function picked(entry: unknown, fields: readonly string[]): unknown {
  if (!isJsonObject(entry)) return entry;
  const kept: Record<string, unknown> = {};
  for (const field of fields) if (field in entry) kept[field] = entry[field];
  return kept;
}

/**
 * One GET of a JSON object, as every JSON read of the app; its error keeps what tells the cause across the
 * worker boundary (`failedReply`): the status, and the name of a wrong shape.
 */
export async function fetchJsonObject(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  return { ...(await getJsonObject(url, signal)) };
}

/** The failed reply for an error of the read, with what tells its cause. */
export function failedReply(error: unknown): JsonListReply {
  if (!(error instanceof Error)) return { kind: 'failed', message: String(error) };
  const status = (error as { status?: unknown }).status;
  return {
    kind: 'failed',
    message: error.message,
    name: error.name,
    ...(typeof status === 'number' ? { status } : {}),
  };
}

/** The error a failed reply stands for: a connection that failed is a TypeError again, as fetch gives it. */
export function errorOfReply(reply: Extract<JsonListReply, { kind: 'failed' }>): Error {
  const error = reply.name === 'TypeError' ? new TypeError(reply.message) : new Error(reply.message);
  if (reply.name !== undefined && reply.name !== 'TypeError') error.name = reply.name;
  return reply.status === undefined ? error : Object.assign(error, { status: reply.status });
}

/** The replies for a read object: its head, then its list in chunks (a missing list is an empty one). */
export function* repliesFor(
  object: Record<string, unknown>,
  request: JsonListRequest,
): Generator<JsonListReply> {
  const copy: Record<string, unknown> = { ...object };
  let parent = copy;
  const path = request.listPath;
  for (const key of path.slice(0, -1)) {
    const next = parent[key];
    if (!isJsonObject(next)) break;
    parent = parent[key] = { ...next };
  }
  const last = path.at(-1);
  const list = last !== undefined && Array.isArray(parent[last]) ? (parent[last] as unknown[]) : undefined;
  if (list === undefined || last === undefined) {
    yield { kind: 'head', object: copy, count: 0 };
    return;
  }
  parent[last] = [];
  yield { kind: 'head', object: copy, count: list.length };
  for (let start = 0; start < list.length; start += request.chunk)
    yield {
      kind: 'entries',
      entries: list.slice(start, start + request.chunk).map((entry) => picked(entry, request.fields)),
    };
}
