// The ids of a collection's documents through the database's REST interface, with a field mask so that the
// answer carries document names only (the client library has no field masks and would send every document).
import { Dev } from '../utils/dev';
import type { EmulatorAddress, FirebaseOptionsRecord } from './firebase_options';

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

/** A failed request, with a code of the same kind as the client library's errors. */
export class DocumentRequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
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

// Failures on the way to the server or on its side; an answer of the server itself (access denied,
// bad request) is not one, and reaches the caller unchanged.
const unreachableCodes = new Set<string>(['unavailable', 'deadline-exceeded', 'unknown', 'internal']);

export function isUnreachable(error: unknown): boolean {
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

async function post(url: string, body: unknown): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), headersTimeoutMs);
  try {
    // NOTE: text/plain and no custom header keep it a simple request (no preflight round trip), as the
    // client library does.
    return await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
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
  if (!Array.isArray(body)) throw new DocumentRequestError('unavailable', 'the answer is not a list');
  const ids: string[] = [];
  for (const result of body as { document?: { name?: unknown } }[]) {
    const name = result?.document?.name;
    if (typeof name === 'string') ids.push(name.slice(name.lastIndexOf('/') + 1));
  }
  return ids;
}

async function runQuery(url: string, structuredQuery: Record<string, unknown>): Promise<string[]> {
  const response = await post(url, { structuredQuery });
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    // A cut connection or a page of some gateway in between.
    throw new DocumentRequestError('unavailable', `unreadable answer (status ${response.status})`);
  }
  if (!response.ok) {
    throw new DocumentRequestError(
      codeByStatus[response.status] ?? 'unavailable',
      `status ${response.status}`,
    );
  }
  return idsOf(body);
}

/** The ids of the collection's documents that pass the filter, in the server's order. */
export async function queryDocumentIds(
  address: RestAddress,
  collectionId: string,
  filter: FieldFilter,
): Promise<string[]> {
  const documents = `${address.origin}/v1/projects/${encodeURIComponent(address.projectId)}/databases/(default)/documents`;
  const url = `${documents}:runQuery${address.apiKey ? `?key=${encodeURIComponent(address.apiKey)}` : ''}`;
  const query = {
    from: [{ collectionId }],
    where: {
      fieldFilter: {
        field: { fieldPath: filter.field },
        op: filter.op,
        value: { booleanValue: filter.value },
      },
    },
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
