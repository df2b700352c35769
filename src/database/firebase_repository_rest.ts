// Reads over the database's REST interface: a document by id (a plain GET, without the client library's
// code on the first screen), and the ids of a collection's documents with a field mask, so that the answer
// carries document names only (the client library has no field masks and would send every document).
import { Dev } from '../utils/dev';
import type { DocumentData } from '../models_us/document_record';
import type { EmulatorAddress, FirebaseOptionsRecord } from './firebase_options';
import { retryAfterMs, WrongShapeError } from './load_failure';

/** Where the REST interface is reached, as the client library addresses it. */
export interface RestAddress {
  /** "https://firestore.googleapis.com", or the emulator's http origin. */
  readonly origin: string;
  readonly projectId: string;
  /** Sent as the `key` parameter, as the client library does; none for the emulator. */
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
 * A failed request, with a code of the same kind as the client library's errors; `status` when the server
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
  // NOTE: the client's own errors are not always instances of the exported FirestoreError class.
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
    // NOTE: text/plain and no custom header keep it a simple request (no preflight round trip), as the
    // client library does.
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

function idsOf(body: unknown): string[] {
  if (!Array.isArray(body)) throw new WrongShapeError('the answer is not a list');
  const ids: string[] = [];
  for (const result of body as { document?: { name?: unknown } }[]) {
    const name = result?.document?.name;
    if (typeof name === 'string') ids.push(name.slice(name.lastIndexOf('/') + 1));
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

async function runQuery(url: string, structuredQuery: Record<string, unknown>): Promise<string[]> {
  return idsOf(await answer(await send(url, { structuredQuery })));
}

function documentsUrl(address: RestAddress, suffix: string): string {
  const root = `${address.origin}/v1/projects/${encodeURIComponent(address.projectId)}/databases/(default)/documents`;
  return `${root}${suffix}${address.apiKey ? `?key=${encodeURIComponent(address.apiKey)}` : ''}`;
}

type Value = Readonly<Record<string, unknown>>;

/** A typed value of the REST interface as the client library's `data()` gives it, for the kinds documents hold. */
function decodeValue(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: Value[] } | null)?.values ?? [];
    return values.map(decodeValue);
  }
  if ('mapValue' in value) {
    return decodeFields((value.mapValue as { fields?: Record<string, Value> } | null)?.fields);
  }
  // Timestamps, references, points and bytes are kept in their text form; no record reads them.
  const [kind] = Object.keys(value);
  return kind === undefined ? null : value[kind];
}

function decodeFields(fields: Readonly<Record<string, Value>> | undefined): DocumentData {
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (typeof value === 'object' && value !== null) data[name] = decodeValue(value);
  }
  return data;
}

/** The data of one document; null when there is no such document. */
export async function getDocument(
  address: RestAddress,
  collectionId: string,
  id: string,
): Promise<DocumentData | null> {
  const url = documentsUrl(address, `/${encodeURIComponent(collectionId)}/${encodeURIComponent(id)}`);
  const body = await answer(await send(url), true);
  if (body === missing) return null;
  const fields = (body as { fields?: unknown } | null)?.fields;
  // NOTE: an array passes `typeof`, and its missing fields would read as an empty document.
  if (
    typeof body !== 'object' ||
    body === null ||
    Array.isArray(body) ||
    (fields !== undefined && (typeof fields !== 'object' || fields === null || Array.isArray(fields)))
  ) {
    throw new WrongShapeError('the answer is not a document');
  }
  return decodeFields(fields as Record<string, Value> | undefined);
}

/** The ids of the collection's documents that pass the filter, in the server's order; at most `limit`. */
export async function queryDocumentIds(
  address: RestAddress,
  collectionId: string,
  filter: FieldFilter,
  limit?: number,
): Promise<string[]> {
  const url = documentsUrl(address, ':runQuery');
  const query = {
    from: [{ collectionId }],
    where: {
      fieldFilter: {
        field: { fieldPath: filter.field },
        op: filter.op,
        value: { booleanValue: filter.value },
      },
    },
    ...(limit === undefined ? {} : { limit }),
  };
  try {
    return await runQuery(url, { ...query, select: { fields: [{ fieldPath: '__name__' }] } });
  } catch (error) {
    // NOTE: a server that does not know field masks refuses them; it is asked once more for whole documents.
    if (!(error instanceof DocumentRequestError) || error.code !== 'invalid-argument') throw error;
    Dev.log(`${collectionId}: field mask refused, asking for whole documents`, 'queryDocumentIds');
    return runQuery(url, query);
  }
}
