/*
 * Checks the sorting of thrown values into load failures, and the reading of Retry-After texts,
 * against tables of expected results. Both tables pass the same fixed clock as the last argument,
 * so that a retry time or a date header comes out as an exact number. Each failure row also sets
 * the online flag, since the same error can have another cause offline.
 */
import { describe, expect, it } from 'vitest';
import { DocumentRequestError } from './firebase_repository_rest';
import {
  classifyLoadFailure,
  NotFoundError,
  retryAfterMs,
  WrongShapeError,
  type LoadFailure,
} from './load_failure';
import { HttpStatusError } from './repository';

const now = Date.parse('2026-05-01T12:00:00Z');
/**
 * Header names are given in lower case: the pause is looked up under the exact key `retry-after`.
 */
const http = (status: number, headers: Record<string, string> = {}) =>
  new HttpStatusError('/wp-json/wp/v2/project', status, headers, '');
/**
 * An abort without an argument leaves a DOMException named AbortError as its reason. Its `code` is
 * a number, which the classifier ignores, so the name decides.
 */
const abort = () => {
  const controller = new AbortController();
  controller.abort();
  return controller.signal.reason as unknown;
};

describe('the cause of a failed read', () => {
  it.each<[string, unknown, boolean, LoadFailure]>([
    ['a web 404', http(404), true, { kind: 'notFound' }],
    ['a web 410', http(410), true, { kind: 'notFound' }],
    ['a web 404 while offline', http(404), false, { kind: 'notFound' }],
    ['a database NOT_FOUND', new DocumentRequestError('not-found', 'x', 404), true, { kind: 'notFound' }],
    ['a read without a document', new NotFoundError('sculpture 9'), false, { kind: 'notFound' }],
    ['a web 500', http(500), true, { kind: 'server' }],
    ['a database 503', new DocumentRequestError('unavailable', 'x', 503), true, { kind: 'server' }],
    ['a 429 without Retry-After', http(429), true, { kind: 'server' }],
    [
      'a 429 with Retry-After',
      http(429, { 'retry-after': '7' }),
      true,
      { kind: 'server', retryAt: now + 7000 },
    ],
    [
      'a database 429 with its pause',
      new DocumentRequestError('resource-exhausted', 'x', 429, 3000),
      true,
      { kind: 'server', retryAt: now + 3000 },
    ],
    ['a Retry-After on a 503 (no pause asked)', http(503, { 'retry-after': '7' }), true, { kind: 'server' }],
    ['an object for a list', new WrongShapeError('no list'), true, { kind: 'server' }],
    ['a body that is no JSON', new SyntaxError('Unexpected end of JSON input'), true, { kind: 'server' }],
    ['a server error while offline', http(500), false, { kind: 'offline' }],
    ['a failed fetch while offline', new TypeError('Failed to fetch'), false, { kind: 'offline' }],
    [
      'an unreachable database while offline',
      new DocumentRequestError('unavailable', 'request failed'),
      false,
      { kind: 'offline' },
    ],
    ['a failed fetch while online', new TypeError('Failed to fetch'), true, { kind: 'noAnswer' }],
    [
      'a request timed out',
      new DocumentRequestError('deadline-exceeded', 'no answer'),
      true,
      { kind: 'noAnswer' },
    ],
    ['an aborted request', abort(), true, { kind: 'noAnswer' }],
    ['something else entirely', new Error('?'), true, { kind: 'server' }],
    ['a thrown text', 'broken', true, { kind: 'server' }],
  ])('%s', (_case, error, online, expected) => {
    // toEqual also fails on an unexpected `retryAt`, so the 503 row proves that its header of 7
    // seconds is ignored.
    expect(classifyLoadFailure(error, online, now)).toEqual(expected);
  });
});

describe('Retry-After', () => {
  // With the clock at 12:00:00, the date 12:00:30 gives 30000 and the one an hour earlier is
  // raised to 0. "-5" has neither digits alone nor a letter, so it never reaches Date.parse.
  it.each<[string | null, number | undefined]>([
    ['120', 120_000],
    [' 0 ', 0],
    ['Fri, 01 May 2026 12:00:30 GMT', 30_000],
    ['Fri, 01 May 2026 11:00:00 GMT', 0],
    ['-5', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j waits %j ms', (value, expected) => {
    expect(retryAfterMs(value, now)).toBe(expected);
  });
});
