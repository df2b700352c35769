/*
 * Pins down how a query URL becomes the address to fetch, and which addresses count as the content
 * site's. The first table passes ready-made query URLs and ones built by `searchResultsUrl`
 * through `resultsRequestUrl` and compares the full address; the second hands such addresses on to
 * `isContentSiteUrl`. The origin is passed in explicitly, so the default taken from
 * `window.location` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { isContentSiteUrl, resultsRequestUrl, searchResultsUrl } from './results_query';

const origin = 'http://127.0.0.1:8080';
const searchUrl = '/wp-json/wp/v2/sculpture?_embed&search=';

describe('results request URL', () => {
  // In "Haus & Hof" the typed "&" becomes %26 and stays inside the search value, while the bare
  // "&" before `per_page` starts a new parameter. The raw space row bypasses `searchResultsUrl`,
  // so there the URL parser does the escaping.
  it.each([
    [
      'a region filter',
      '/wp-json/wp/v2/sculpture?sculpture_region=12',
      `${origin}/wp-json/wp/v2/sculpture?sculpture_region=12&per_page=100`,
    ],
    ['a raw space', `${searchUrl}rote figur`, `${origin}${searchUrl}rote%20figur&per_page=100`],
    [
      'a search with a space',
      searchResultsUrl(searchUrl, 'rote figur'),
      `${origin}${searchUrl}rote%20figur&per_page=100`,
    ],
    [
      'a search with &',
      searchResultsUrl(searchUrl, 'Haus & Hof'),
      `${origin}${searchUrl}Haus%20%26%20Hof&per_page=100`,
    ],
    [
      'a search with # and %',
      searchResultsUrl(searchUrl, '#1 100%'),
      `${origin}${searchUrl}%231%20100%25&per_page=100`,
    ],
    [
      'a search with umlauts',
      searchResultsUrl(searchUrl, 'Größe'),
      `${origin}${searchUrl}Gr%C3%B6%C3%9Fe&per_page=100`,
    ],
    ['spaces only', searchResultsUrl(searchUrl, '  '), `${origin}${searchUrl}%20%20&per_page=100`],
    [
      'an absolute endpoint',
      'https://example.org/wp-json/wp/v2/sculpture?sculpture_city=3',
      'https://example.org/wp-json/wp/v2/sculpture?sculpture_city=3&per_page=100',
    ],
  ])('%s', (_, queryUrl, expected) => {
    expect(resultsRequestUrl(queryUrl, origin).href).toBe(expected);
  });

  // `encodeURIComponent` throws on a lone surrogate, so it is swapped for U+FFFD first, whose
  // UTF-8 bytes are EF BF BD.
  it('a search for a lone surrogate still makes a URL', () => {
    expect(searchResultsUrl(searchUrl, 'a\uD800')).toBe(`${searchUrl}a%EF%BF%BD`);
  });
});

describe('content site check', () => {
  const endpoints = ['/wp-json/wp/v2/', searchUrl];
  // Only origins are compared, so the "/en/" path passes although no endpoint starts with it. An
  // address starting with "//" takes just the scheme from the base and names its own host.
  it.each([
    ['/wp-json/wp/v2/sculpture?sculpture_city=3', true],
    ['/en/wp-json/wp/v2/sculpture?sculpture_city=3', true],
    ['//evil.example/wp-json/wp/v2/sculpture?x=1', false],
    ['https://evil.example/steal?x=1', false],
  ])('%s: %s', (queryUrl, allowed) => {
    expect(isContentSiteUrl(resultsRequestUrl(queryUrl, origin), endpoints, origin)).toBe(allowed);
  });

  it('an absolute endpoint allows its own site only', () => {
    // An absolute endpoint ignores the base origin, so the app's own origin is no longer among the
    // allowed ones.
    const remote = ['https://content.example/wp-json/wp/v2/'];
    expect(isContentSiteUrl(new URL('https://content.example/wp-json/wp/v2/sculpture'), remote, origin)).toBe(
      true,
    );
    expect(isContentSiteUrl(new URL(`${origin}/wp-json/wp/v2/sculpture`), remote, origin)).toBe(false);
  });
});
