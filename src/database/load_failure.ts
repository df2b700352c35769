// Why a read of content failed, as the screens tell it: the clients' errors sorted into a few causes, each
// with its own message and its own way on.

/**
 * - `notFound`: the catalogue has no such item (404, a database `NOT_FOUND`, a read that found no document).
 * - `offline`: the device is offline and has no copy of it.
 * - `server`: the content server answered with an error (5xx, 429, ...) or with something of the wrong shape.
 * - `noAnswer`: no answer came (in time): a connection that failed or hung while the device is online.
 */
export type LoadFailureKind = 'notFound' | 'offline' | 'server' | 'noAnswer';

export interface LoadFailure {
  readonly kind: LoadFailureKind;
  /** For a server that asked for a pause (429 with Retry-After): the time (ms since the epoch) to wait for. */
  readonly retryAt?: number;
}

/** The catalogue has no item of this id (a by-id read without a document, an id that no list holds). */
export class NotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFoundError';
  }
}

/** The server answered, but not with the shape asked for (an array for an object, or the reverse). */
export class WrongShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WrongShapeError';
  }
}

export const notFound: LoadFailure = Object.freeze({ kind: 'notFound' });

/**
 * A Retry-After value as milliseconds from `now`: delay-seconds or an HTTP date; undefined when there is
 * none or it cannot be read.
 */
export function retryAfterMs(value: string | null | undefined, now = Date.now()): number | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // NOTE: Date.parse takes a bare number such as "-5" for a year; an HTTP date names its day and month.
  const date = /[a-z]/i.test(text) ? Date.parse(text) : NaN;
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** Statuses that mean the item is not there (any more). */
const missingStatuses = new Set([404, 410]);

function statusOf(error: object): number | undefined {
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' && Number.isInteger(status) ? status : undefined;
}

function codeOf(error: object): string | undefined {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** The Retry-After of an error that carries its response headers or the delay itself. */
function retryAfterOf(error: object, now: number): number | undefined {
  const given = (error as { retryAfterMs?: unknown }).retryAfterMs;
  if (typeof given === 'number' && Number.isFinite(given)) return given;
  const headers = (error as { headers?: unknown }).headers;
  if (typeof headers !== 'object' || headers === null) return undefined;
  const value = (headers as Record<string, unknown>)['retry-after'];
  return typeof value === 'string' ? retryAfterMs(value, now) : undefined;
}

function serverFailure(error: object, now: number): LoadFailure {
  const wait =
    statusOf(error) === 429 || codeOf(error) === 'resource-exhausted' ? retryAfterOf(error, now) : 0;
  return wait ? { kind: 'server', retryAt: now + wait } : { kind: 'server' };
}

/**
 * The cause of a failed read. `online` is the browser's network status at the time: any failure other than a
 * missing item, while the device is offline, is a copy the device does not have.
 */
export function classifyLoadFailure(error: unknown, online: boolean, now = Date.now()): LoadFailure {
  if (error instanceof NotFoundError) return notFound;
  const details = typeof error === 'object' && error !== null ? error : {};
  const status = statusOf(details);
  const code = codeOf(details);
  if ((status !== undefined && missingStatuses.has(status)) || code === 'not-found') return notFound;
  if (!online) return { kind: 'offline' };
  // NOTE: an error with a status is an answer of the server, whatever code the client gave it.
  if (status !== undefined) return serverFailure(details, now);
  // NOTE: by name as well: an error that crossed from a worker has lost its class.
  const wrongShape =
    error instanceof WrongShapeError || (details as { name?: unknown }).name === 'WrongShapeError';
  if (wrongShape || error instanceof SyntaxError) return { kind: 'server' };
  // fetch fails with a TypeError when no connection comes about; an abort or timeout has no answer either.
  if (error instanceof TypeError) return { kind: 'noAnswer' };
  const name = (details as { name?: unknown }).name;
  if (name === 'AbortError' || name === 'TimeoutError') return { kind: 'noAnswer' };
  if (code === 'unavailable' || code === 'deadline-exceeded') return { kind: 'noAnswer' };
  return serverFailure(details, now);
}
