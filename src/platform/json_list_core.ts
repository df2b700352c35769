// Reads a JSON object with one long list inside, as the single-route answer is (every stop in full), and cuts
// the list into pieces that each cost the receiving thread little; and the fetch and failure replies that the
// worker's reads share. Shared by the worker and the fallback.
import type { JsonFailedReply, JsonListReply, JsonListRequest } from './json_list_protocol';
import { isJsonObject } from '../web/fields';
import { acceptJson, getJsonObject, getWeb } from '../web/get_json';

function picked(entry: unknown, fields: readonly string[]): unknown {
  if (!isJsonObject(entry)) return entry;
  const kept: Record<string, unknown> = {};
  for (const field of fields) if (field in entry) kept[field] = entry[field];
  return kept;
}

/**
 * One GET of a JSON answer under the app's one status rule: an error status fails it as an `HttpStatusError`
 * (its Retry-After among `headers`), a body that is no JSON as a SyntaxError.
 */
export async function fetchJson(url: string, signal?: AbortSignal): Promise<unknown> {
  return JSON.parse((await getWeb(url, { headers: acceptJson, signal })).body) as unknown;
}

/**
 * One GET of a JSON object, as every JSON read of the app; its error keeps what tells the cause across the
 * worker boundary (`failedReply`): the status, and the name of a wrong shape.
 */
export async function fetchJsonObject(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  return { ...(await getJsonObject(url, signal)) };
}

/** The failed reply for an error of the read, with what tells its cause. */
export function failedReply(error: unknown): JsonFailedReply {
  if (!(error instanceof Error)) return { kind: 'failed', message: String(error) };
  const { status, headers } = error as { status?: unknown; headers?: Record<string, unknown> };
  const retryAfter = headers?.['retry-after'];
  return {
    kind: 'failed',
    message: error.message,
    name: error.name,
    ...(typeof status === 'number' ? { status } : {}),
    ...(typeof retryAfter === 'string' ? { retryAfter } : {}),
  };
}

/**
 * The error a failed reply stands for: a connection that failed is a TypeError again, as fetch gives it, and
 * a body that is no JSON a SyntaxError, as the parser gives it.
 */
export function errorOfReply(reply: JsonFailedReply): Error {
  const error =
    reply.name === 'TypeError'
      ? new TypeError(reply.message)
      : reply.name === 'SyntaxError'
        ? new SyntaxError(reply.message)
        : new Error(reply.message);
  if (reply.name !== undefined && error.name !== reply.name) error.name = reply.name;
  if (reply.status === undefined) return error;
  return Object.assign(error, {
    status: reply.status,
    headers: reply.retryAfter === undefined ? {} : { 'retry-after': reply.retryAfter },
  });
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
