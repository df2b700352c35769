// Why a statement or an open failed, in the terms the app tells the visitor: the device's storage is full,
// the browser does not allow storing, no answer in time, or some other error.

export type SqlFailure = 'storage-full' | 'not-allowed' | 'timeout' | 'error';

export class SqlError extends Error {
  override readonly name = 'SqlError';

  constructor(
    message: string,
    readonly failure: SqlFailure,
  ) {
    super(message);
  }
}

// SQLite's primary result codes that say why a write was refused.
const SQLITE_PERM = 3;
const SQLITE_READONLY = 8;
const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_AUTH = 23;

const notAllowedNames = new Set(['SecurityError', 'NotAllowedError', 'NoModificationAllowedError']);

/** The primary SQLite result code of an engine error, if it is one. */
function primaryCode(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : undefined;
}

/** What the error says by itself: its DOM exception name or its SQLite result code. */
export function sqlFailureOf(error: unknown): SqlFailure {
  if (error instanceof SqlError) return error.failure;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return 'storage-full';
  if (typeof name === 'string' && notAllowedNames.has(name)) return 'not-allowed';
  const code = primaryCode(error);
  if (code === SQLITE_FULL) return 'storage-full';
  if (code === SQLITE_PERM || code === SQLITE_READONLY || code === SQLITE_AUTH) return 'not-allowed';
  return 'error';
}

/** An I/O error of the file: the file system refused a read or a write and did not say why. */
export function isIoError(error: unknown): boolean {
  return primaryCode(error) === SQLITE_IOERR;
}
