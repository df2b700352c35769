/*
 * Checks reading a link's language from its query, writing it into a shared address, and that what
 * is written reads back the same.
 */
import { describe, expect, it } from 'vitest';
import { linkLanguageOf, sharedLinkOf } from './link_language';

const origin = 'https://app.example';

describe('linkLanguageOf', () => {
  it.each([
    ['?lang=en', 'en'],
    ['?lang=DE', 'de'],
    ['?count=3&lang=de', 'de'],
    ['?lang=fr', undefined],
    ['?lang=', undefined],
    ['', undefined],
    ['?language=en', undefined],
  ])('%j gives %j', (search, expected) => {
    expect(linkLanguageOf(search)).toBe(expected);
  });
});

describe('sharedLinkOf', () => {
  // Setting an existing parameter keeps its position, so "lang" stays ahead of "count" in the
  // third row, and "%2F" must not be decoded into a path separator.
  it.each([
    ['/sculpture/abc', 'en', `${origin}/sculpture/abc?lang=en`],
    ['/route/12?count=4', 'de', `${origin}/route/12?count=4&lang=de`],
    ['/route/12?lang=de&count=4', 'en', `${origin}/route/12?lang=en&count=4`],
    ['/sculpture/x%2Fy', 'DE', `${origin}/sculpture/x%2Fy?lang=de`],
    // A table without a link language of its own sends the link without one, not a wrong one.
    ['/sculpture/abc?lang=en', 'fr', `${origin}/sculpture/abc`],
  ])('%s in %s', (path, language, expected) => {
    expect(sharedLinkOf(path, language, origin)).toBe(expected);
  });

  it('reads back the language it wrote', () => {
    expect(linkLanguageOf(new URL(sharedLinkOf('/radar', 'en', origin)).search)).toBe('en');
  });

  // Both forms name a host of their own, so resolving them against the app's origin yields a
  // different origin, which is what triggers the error.
  it.each(['//other.example/sculpture/1', 'https://other.example/'])('refuses %s', (path) => {
    expect(() => sharedLinkOf(path, 'de', origin)).toThrow(RangeError);
  });
});
