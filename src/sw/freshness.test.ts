/*
 * Runs the cache-header rules against a fixed clock: first whether a stored answer is still fresh,
 * then the lifetime at its limits, then whether an answer may be stored at all. Freshness needs an
 * age strictly below the lifetime.
 */
import { describe, expect, it } from 'vitest';
import { freshnessLifetimeSeconds, isFresh, mayStore, storedAtHeader } from './freshness';

/**
 * The Date and Expires values below are written around this instant, so moving it can change which
 * rows are fresh.
 */
const now = Date.parse('2026-06-01T12:00:00Z');
const minutesAgo = (m: number) => String(now - m * 60_000);

describe('stored tiles by their cache headers', () => {
  // With Age, 59 minutes plus 120 s make 3660 s, past the 3600 s allowed. Expires minus Date gives
  // 9000 s against an age of 3600 s. An unreadable stored time with no Date to fall back on leaves
  // the age unknown, which counts as stale.
  it.each<[string, Record<string, string>, boolean]>([
    ['max-age not yet over', { 'cache-control': 'max-age=3600', [storedAtHeader]: minutesAgo(59) }, true],
    ['max-age over', { 'cache-control': 'max-age=3600', [storedAtHeader]: minutesAgo(61) }, false],
    [
      'an Age header counts',
      { 'cache-control': 'max-age=3600', age: '120', [storedAtHeader]: minutesAgo(59) },
      false,
    ],
    [
      'no-cache always asks',
      { 'cache-control': 'no-cache, max-age=3600', [storedAtHeader]: minutesAgo(0) },
      false,
    ],
    [
      'Expires against Date',
      {
        date: 'Mon, 01 Jun 2026 11:00:00 GMT',
        expires: 'Mon, 01 Jun 2026 13:30:00 GMT',
        [storedAtHeader]: minutesAgo(60),
      },
      true,
    ],
    ['a broken Expires is stale', { expires: '0', [storedAtHeader]: minutesAgo(1) }, false],
    ['no headers at all', { [storedAtHeader]: minutesAgo(1) }, false],
    [
      'last change long ago: a tenth of that, at most a day',
      { 'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT', [storedAtHeader]: minutesAgo(23 * 60) },
      true,
    ],
    [
      'a stored time that does not read',
      { 'cache-control': 'max-age=3600', [storedAtHeader]: 'soon' },
      false,
    ],
  ])('%s', (_, headers, fresh) => {
    expect(isFresh(new Headers(headers), now)).toBe(fresh);
  });

  it('caps the lifetime from the last change at a day and ignores a negative max-age', () => {
    const headers = new Headers({
      'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT',
      [storedAtHeader]: String(now),
    });
    // Without a Date header the stored time takes its place; a tenth of 29 months is far above the
    // cap.
    expect(freshnessLifetimeSeconds(headers)).toBe(86_400);
    expect(freshnessLifetimeSeconds(new Headers({ 'cache-control': 'max-age=-5' }))).toBe(0);
  });

  // Directive names are lower-cased before the lookup, so No-Store counts too.
  it.each([
    ['max-age=60', true],
    ['no-store', false],
    ['private, No-Store', false],
    ['', true],
  ])('Cache-Control "%s" may be stored: %s', (value, expected) => {
    expect(mayStore(new Headers({ 'cache-control': value }))).toBe(expected);
  });
});
