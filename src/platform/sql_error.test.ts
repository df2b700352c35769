// Why SQL work failed, as the visitor is told, from the error alone.
import { describe, expect, it } from 'vitest';
import { SqlError, isIoError, sqlFailureOf } from './sql_error';

// Engine errors carry SQLite's (extended) result code.
const engineError = (resultCode: number) => Object.assign(new Error(`code ${resultCode}`), { resultCode });

describe('sqlFailureOf', () => {
  // Extended codes are reduced to their low byte: 1032 is 4 * 256 + 8, read-only, and 778 is 3 *
  // 256 + 10, an I/O error, which names no cause and so stays `error`. DOM exceptions are told by
  // name, `SqlError` by the failure it carries, and a bare string has neither name nor code.
  it.each([
    ['the browser over quota', new DOMException('quota', 'QuotaExceededError'), 'storage-full'],
    ['SQLITE_FULL', engineError(13), 'storage-full'],
    ['a refused file system', new DOMException('denied', 'SecurityError'), 'not-allowed'],
    ['a read-only file (SQLITE_READONLY_DBMOVED)', engineError(1032), 'not-allowed'],
    ['an I/O error on write (SQLITE_IOERR_WRITE)', engineError(778), 'error'],
    ['a syntax error', engineError(1), 'error'],
    ['the worker giving up', new SqlError('did not answer within 20000 ms', 'timeout'), 'timeout'],
    ['something that is not an error', 'boom', 'error'],
  ])('%s → %s', (_, error, failure) => {
    expect(sqlFailureOf(error)).toBe(failure);
  });

  it('tells I/O errors by their primary code', () => {
    // 10 and 778 share the low byte 10; 13 means full storage and must not count as an I/O error.
    expect([engineError(10), engineError(778), engineError(13)].map(isIoError)).toEqual([true, true, false]);
  });
});
