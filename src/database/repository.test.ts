/*
 * Checks what a Repository client returns, requests and logs while it talks to a demo site started
 * for this run with 250 sculptures. The setup first asks the site directly for its pages as the
 * expected result, then puts a recorder around the global fetch that notes each call and passes it
 * on. The tests then compare the returned objects, the recorded addresses and headers, and the
 * captured log records. The recorder, the log sink, the language and the site's faults are shared
 * state, so hooks reset them around each test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentConfig } from './content_config';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { Dev, type LogRecord } from '../utils/dev';
import { parseStringTable } from '../utils/string_table';
import { WrongShapeError } from './load_failure';
import { HttpStatusError, Repository, type WebObject } from './repository';

// NOTE: real requests to the demo site (and module loading); a busy machine can take seconds, which is no fault.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds public.
 */
const table = (code: string) => parseStringTable(readFileSync(`public/assets/lang/${code}.json`, 'utf8'));

/**
 * Assigned in beforeAll, so it can be used in hooks and test bodies but not in the it.each tables,
 * which are built before any hook runs.
 */
let origin: AppOrigin;
const repository = Repository.instance;
// The private loader, for endpoints that no public operation reads at 100 per page.
const loadPaginated = (
  url: string,
  options?: { limit?: number; page?: number; loadOnlySinglePage?: boolean },
) =>
  (repository as unknown as Record<string, (u: string, o?: object) => Promise<WebObject[]>>)[
    '_loadPaginatedDataFromWeb'
  ](url, options);

/**
 * The sink holds on to this very array, so it is emptied in place through its length and never
 * replaced; the same goes for the request list.
 */
const logged: LogRecord[] = [];
const requests: { url: string; headers: Headers }[] = [];
const printed = vi.spyOn(console, 'log').mockImplementation(() => {});

const ids = (objects: readonly WebObject[]) => objects.map((object) => object.id);
const sculptures = '/wp-json/wp/v2/sculpture';
/**
 * Expected addresses are compared as whole strings, so the order of the parameters counts:
 * pageAddress(3, 12) ends in ?_embed&per_page=12&page=3&lang=de.
 */
const pageAddress = (page: number, limit = 100, lang = 'de') =>
  `${sculptures}?_embed&per_page=${limit}&page=${page}&lang=${lang}`;

async function siteIds(address: string): Promise<unknown[]> {
  const response = await fetch(address);
  return ids((await response.json()) as WebObject[]);
}

// What the site itself lists on pages 1 to 3 at 100 per page, and on page 3 at 12 per page.
let sitePages: unknown[][];
let siteSmallPage3: unknown[];

// The order matters: the origin has to run before its pages can be read, and the expected pages
// are read before fetch is wrapped, so they come from the site without passing through the
// recorder.
beforeAll(async () => {
  origin = await startAppOrigin({ sculptures: 250 });
  sitePages = await Promise.all([1, 2, 3].map((page) => siteIds(pageAddress(page))));
  siteSmallPage3 = await siteIds(pageAddress(3, 12));
  const siteFetch = globalThis.fetch;
  // Notes what the client sent, then lets the real site answer.
  globalThis.fetch = (input, init) => {
    // Noted before the answer arrives, so a request that is then dropped or refused still counts.
    requests.push({ url: String(input), headers: new Headers(init?.headers) });
    return siteFetch(input, init);
  };
});
afterAll(async () => {
  await origin.stop();
  printed.mockRestore();
});
const restoreSink = Dev.setSink((record) => logged.push(record));
afterAll(restoreSink);
// One test switches the language to English; without this reset the tests after it would expect
// German addresses and get English ones.
beforeEach(() => {
  ContentConfig.set('de', table('de'));
  logged.length = 0;
  requests.length = 0;
  printed.mockClear();
});
// A fault stays in force until it is cleared, so one left behind would break the requests of the
// next test.
afterEach(() => origin.site.faults.clear());

describe('the paginated loader', () => {
  it('reads 250 objects in three pages and stops at the error status of the fourth', async () => {
    const objects = await loadPaginated(sculptures);
    expect(ids(objects)).toEqual(sitePages.flat());
    expect(new Set(ids(objects)).size).toBe(250);
    // The 50 objects of page 3 do not end the walk although the page is only half full; it takes
    // the failing fourth request to end it.
    expect(requests.map((r) => r.url)).toEqual([1, 2, 3, 4].map((page) => pageAddress(page)));
    expect(requests.every((r) => r.headers.get('accept') === 'application/json')).toBe(true);
    // The fourth page gets no result record, though its address is logged as requested like the
    // other three.
    expect(logged.filter((r) => r.name.startsWith('PAGE '))).toEqual([
      { name: 'PAGE 1 RESULT ', message: '200 #100' },
      { name: 'PAGE 2 RESULT ', message: '200 #100' },
      { name: 'PAGE 3 RESULT ', message: '200 #50' },
    ]);
    expect(logged.filter((r) => r.name === 'API Point paginated data').map((r) => r.message)).toEqual(
      [1, 2, 3, 4].map((page) => pageAddress(page)),
    );
    expect(printed).toHaveBeenCalledOnce();
    expect(String(printed.mock.calls[0][0])).toContain(`GET ${pageAddress(4)}`);
  });

  // Each row ends with the number of objects kept and of requests sent. The request that ends the
  // walk is counted too: a 204 on page 3 leaves the 200 objects of pages 1 and 2 after three
  // requests.
  it.each([
    [
      'an empty page with status 200 past the last',
      { query: { page: '4' }, status: 200, body: '[]' },
      250,
      4,
    ],
    ['an empty second page', { query: { page: '2' }, status: 200, body: '[]' }, 100, 2],
    ['another success status', { query: { page: '3' }, status: 204, body: '' }, 200, 3],
    ['a dropped connection on page 2', { query: { page: '2' }, drop: true }, 100, 2],
  ])('ends the walk at %s and returns the pages read before', async (_case, fault, count, requested) => {
    origin.site.faults.add({ path: sculptures, ...fault });
    const objects = await loadPaginated(sculptures);
    expect(ids(objects)).toEqual(sitePages.flat().slice(0, count));
    expect(requests.filter((r) => r.url.startsWith(sculptures + '?_embed&per_page=100'))).toHaveLength(
      requested,
    );
  });

  it.each([
    ['an error status', { status: 503 }, HttpStatusError],
    ['a dropped connection', { drop: true }, TypeError],
  ])(
    'fails when the first page fails with %s, instead of reporting an empty list',
    async (_case, fault, kind) => {
      origin.site.faults.add({ path: sculptures, query: { page: '1' }, ...fault });
      await expect(loadPaginated(sculptures)).rejects.toThrow(kind);
      // A single request shows that the loader neither retries the first page nor goes on to the
      // second.
      expect(requests).toHaveLength(1);
    },
  );

  // Unlike a failed status or connection on a later page, an unreadable body there rejects the
  // load, and the 100 objects already read from page 1 are not returned.
  it('fails the whole load when a page is no JSON array', async () => {
    origin.site.faults.add({ path: sculptures, query: { page: '2' }, malformed: true });
    await expect(loadPaginated(sculptures)).rejects.toThrow(SyntaxError);
    origin.site.faults.clear();
    // This body is valid JSON but an object, so parsing succeeds and the check for a list has to
    // reject it.
    origin.site.faults.add({ path: sculptures, query: { page: '1' }, status: 200, body: '{"a":1}' });
    await expect(loadPaginated(sculptures)).rejects.toThrow(WrongShapeError);
  });

  it('reads a complete taxonomy in the active language', async () => {
    const german = await repository.getAllArtistData();
    ContentConfig.set('en', table('en'));
    const english = await repository.getAllArtistData();
    expect(german.length).toBeGreaterThan(0);
    expect(ids(english)).toEqual(ids(german));
    expect(requests[0].url).toBe('/wp-json/wp/v2/sculpture_artist/?_embed&per_page=100&page=1&lang=de');
    // The page number is left open because the last page requested depends on how many artists the
    // site has.
    expect(requests.at(-1)?.url).toMatch(
      /^\/en\/wp-json\/wp\/v2\/sculpture_artist\/\?_embed&per_page=100&page=\d+&lang=en$/,
    );
    expect(logged.filter((r) => r.name === 'getAllArtistData items').map((r) => r.message)).toEqual([
      String(german.length),
      String(german.length),
    ]);
  });
});

describe('sculpture pages', () => {
  it('reads page 3 in one request at 12 per page', async () => {
    const objects = await repository.getSingleSculpturePage(3);
    expect(requests.map((r) => r.url)).toEqual([pageAddress(3, 12)]);
    expect(ids(objects)).toEqual(siteSmallPage3);
    expect(objects).toHaveLength(12);
    expect(logged[0]).toEqual({ name: 'URL getSingleSculpturePage', message: sculptures });
  });

  it('counts the pages from the x-wp-totalpages header at 12 per page', async () => {
    // 250 / 12 is 20.83, so the last, partly filled page makes it 21.
    expect(await repository.getPageCountForSculptures()).toBe(Math.ceil(250 / 12));
    expect(requests.map((r) => r.url)).toEqual([`${sculptures}?_embed&per_page=12`]);
    expect(logged.map((r) => r.name)).toEqual(['URL', 'headers']);
  });

  it.each([
    ['no header', { status: 200, body: '[]' }, 1],
    ['an error status', { status: 500 }, 'fails'],
  ])('reads the page count with %s', async (_case, fault, expected) => {
    origin.site.faults.add({ path: sculptures, ...fault });
    // Not awaited here, because the failing row needs the promise itself for its rejects check.
    const count = repository.getPageCountForSculptures();
    if (expected === 'fails') await expect(count).rejects.toThrow('status 500');
    else expect(await count).toBe(expected);
  });
});

describe('single requests', () => {
  it('reads one artist by the id appended to the endpoint, without the Accept header', async () => {
    const [first] = await repository.getAllArtistData();
    // Forgets the requests of the list load, so that only the lookup of the single artist is
    // compared below.
    requests.length = 0;
    const artist = await repository.getArtistDataFromWeb(String(first.id));
    expect(artist).toEqual(first);
    expect(Object.isFrozen(artist)).toBe(true);
    expect(requests.map((r) => r.url)).toEqual([`/wp-json/wp/v2/sculpture_artist/${first.id}`]);
    expect(requests[0].headers.has('accept')).toBe(false);
  });

  it('fails for an artist the site does not have', async () => {
    await expect(repository.getArtistDataFromWeb('999999')).rejects.toThrow('status 404');
  });

  it.each([
    [
      'getProjectsDataFromWeb',
      () => repository.getProjectsDataFromWeb(),
      '/wp-json/wp/v2/project?_embed&per_page=100',
    ],
    [
      'getMapsDataFromWeb',
      () => repository.getMapsDataFromWeb(),
      '/wp-json/wp/v2/sculpture_maps?_embed&per_page=100',
    ],
    [
      'getRegionsDetailFromWeb',
      () => repository.getRegionsDetailFromWeb(),
      '/wp-json/wp/v2/region_page?_embed&per_page=100',
    ],
    ['getGeoDataFromWeb', () => repository.getGeoDataFromWeb(), '/wp-json/wp/v2/sculpture_geo'],
  ])('%s sends one request to the endpoint value as stored', async (_name, operation, address) => {
    const objects = await operation();
    expect(objects.length).toBeGreaterThan(0);
    expect(requests.map((r) => r.url)).toEqual([address]);
    expect(requests[0].headers.get('accept')).toBe('application/json');
  });

  it('passes a failed single request on to the caller', async () => {
    origin.site.faults.add({ path: '/wp-json/wp/v2/project', drop: true });
    // No message is given because only the rejection matters here; the fault stays active but
    // covers another path than the next one.
    await expect(repository.getProjectsDataFromWeb()).rejects.toThrow();
    origin.site.faults.add({ path: '/wp-json/wp/v2/sculpture_maps', status: 502 });
    await expect(repository.getMapsDataFromWeb()).rejects.toThrow('status 502');
  });
});
