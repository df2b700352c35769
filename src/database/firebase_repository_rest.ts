// Requests to the database's REST interface, and the one read the first screen sends itself: the ids of a
// collection's documents that pass one field filter, with a field mask so that the answer carries document
// names only. Reads of whole documents are in firebase_repository_documents, outside the first screen's code.
import { Dev } from '../utils/dev';
import type { EmulatorAddress, FirebaseOptionsRecord } from './firebase_options';
import { retryAfterMs, WrongShapeError } from './load_failure';

/** Where the REST interface is reached. */
export interface RestAddress {
  /** "https://firestore.googleapis.com", or the emulator's http origin. */
  readonly origin: string;
  readonly projectId: string;
  /** Sent as the `key` parameter; none for the emulator. */
  readonly apiKey?: string;
}

export function restAddress(options: FirebaseOptionsRecord, emulator: EmulatorAddress | null): RestAddress {
  if (emulator === null) {
    return {
      origin: 'https://firestore.googleapis.com',
      projectId: options.projectId,
      apiKey: options.apiKey,
    };
  }
  const host =
    emulator.host.includes(':') && !emulator.host.startsWith('[') ? `[${emulator.host}]` : emulator.host;
  return { origin: `http://${host}:${emulator.port}`, projectId: options.projectId };
}

/**
 * A failed request, with a code of the database's error kinds; `status` when the server
 * answered, and the pause it asked for (Retry-After) if it did.
 */
export class DocumentRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'DocumentRequestError';
  }
}

// HTTP statuses as the database's error codes; what is not listed counts as not reaching the server.
const codeByStatus: Readonly<Record<number, string>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
  412: 'failed-precondition',
  429: 'resource-exhausted',
  500: 'internal',
  501: 'unimplemented',
  504: 'deadline-exceeded',
};

// Failures on the way to the server or on its side (an answer of the wrong shape too); an answer of the
// server itself (access denied, bad request) is not one, and reaches the caller unchanged.
const unreachableCodes = new Set<string>(['unavailable', 'deadline-exceeded', 'unknown', 'internal']);

export function isUnreachable(error: unknown): boolean {
  if (error instanceof WrongShapeError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? unreachableCodes.has(code) : error instanceof TypeError;
}

/** One field filter of a structured query, such as `isArchived != true`. */
export interface FieldFilter {
  readonly field: string;
  readonly op: 'EQUAL' | 'NOT_EQUAL';
  readonly value: boolean;
}

// NOTE: a server that has not answered with its headers by then is taken as unreachable, so a connection
// that hangs ends in the device copy (or a message) instead of a wait without end.
const headersTimeoutMs = 15_000;

async function send(url: string, body?: unknown): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), headersTimeoutMs);
  try {
    // NOTE: text/plain and no custom header keep it a simple request (no preflight round trip).
    const post = { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(body) };
    return await fetch(url, { ...(body === undefined ? {} : post), signal: controller.signal });
  } catch (error) {
    const timedOut = controller.signal.aborted;
    throw new DocumentRequestError(
      timedOut ? 'deadline-exceeded' : 'unavailable',
      timedOut
        ? 'no answer in time'
        : `request failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    clearTimeout(timer);
  }
}

/** The name of a query result's document; none for a result without one (a read time). */
export const documentName = (result: unknown): unknown =>
  (result as { document?: { name?: unknown } } | null)?.document?.name;

export const idOfName = (name: string) => name.slice(name.lastIndexOf('/') + 1);

function idsOf(results: readonly unknown[]): string[] {
  const ids: string[] = [];
  for (const result of results) {
    const name = documentName(result);
    if (typeof name === 'string') ids.push(idOfName(name));
  }
  return ids;
}

/** The JSON body of a successful answer; `missing` for a 404 when the caller allows one. */
async function answer(response: Response, allowMissing = false): Promise<unknown> {
  if (allowMissing && response.status === 404) return missing;
  const failed = (message: string) =>
    new DocumentRequestError(
      codeByStatus[response.status] ?? 'unavailable',
      message,
      response.status,
      retryAfterMs(response.headers.get('retry-after')),
    );
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    // A page of some gateway in between, or a connection cut while the body came.
    if (!response.ok) throw failed(`status ${response.status}`);
    if (error instanceof SyntaxError)
      throw new WrongShapeError(`unreadable answer (status ${response.status})`);
    throw new DocumentRequestError('unavailable', `answer cut off (status ${response.status})`);
  }
  if (!response.ok) throw failed(`status ${response.status}`);
  return body;
}

const missing = Symbol('missing');

/** The results of a structured query, in the server's order. */
export async function runQuery(
  address: RestAddress,
  structuredQuery: Record<string, unknown>,
): Promise<readonly unknown[]> {
  const body = await answer(await send(documentsUrl(address, ':runQuery'), { structuredQuery }));
  if (!Array.isArray(body)) throw new WrongShapeError('the answer is not a list');
  return body as unknown[];
}

/** The body of the document at `collectionId/id`; undefined (which no JSON body is) when there is none. */
export async function getDocumentBody(
  address: RestAddress,
  collectionId: string,
  id: string,
): Promise<unknown> {
  const url = documentsUrl(address, `/${encodeURIComponent(collectionId)}/${encodeURIComponent(id)}`);
  const body = await answer(await send(url), true);
  return body === missing ? undefined : body;
}

function documentsUrl(address: RestAddress, suffix: string): string {
  const root = `${address.origin}/v1/projects/${encodeURIComponent(address.projectId)}/databases/(default)/documents`;
  return `${root}${suffix}${address.apiKey ? `?key=${encodeURIComponent(address.apiKey)}` : ''}`;
}

/** The query of a collection's documents, those that pass `filter` when there is one; at most `limit`. */
export function structuredQuery(
  collectionId: string,
  filter?: FieldFilter,
  limit?: number,
): Record<string, unknown> {
  return {
    from: [{ collectionId }],
    ...(filter === undefined
      ? {}
      : {
          where: {
            fieldFilter: {
              field: { fieldPath: filter.field },
              op: filter.op,
              value: { booleanValue: filter.value },
            },
          },
        }),
    ...(limit === undefined ? {} : { limit }),
  };
}

/** The ids of the collection's documents that pass the filter, in the server's order; at most `limit`. */
export async function queryDocumentIds(
  address: RestAddress,
  collectionId: string,
  filter: FieldFilter,
  limit?: number,
): Promise<string[]> {
  const query = structuredQuery(collectionId, filter, limit);
  try {
    return idsOf(await runQuery(address, { ...query, select: { fields: [{ fieldPath: '__name__' }] } }));
  } catch (error) {
    // NOTE: a server that does not know field masks refuses them; it is asked once more for whole documents.
    if (!(error instanceof DocumentRequestError) || error.code !== 'invalid-argument') throw error;
    Dev.log(`${collectionId}: field mask refused, asking for whole documents`, 'queryDocumentIds');
    return idsOf(await runQuery(address, query));
  }
}
