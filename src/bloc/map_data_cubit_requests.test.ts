/*
 * Checks how item addresses are encoded and how the requests for one JSON object succeed or fail
 * under the English table. The fetch in place once the origin has started is wrapped, so that each
 * address is recorded before the call goes on. Faults and recorded addresses are dropped after
 * each test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { parseStringTable } from '../utils/string_table';
import { L18NCubit } from './l18n_cubit';
import { getAboutData, getRouteSculptureData, getSingleRouteData, itemUrl } from './map_data_cubit_requests';

L18NCubit.setTableForTesting(parseStringTable(readFileSync('public/assets/lang/en.json', 'utf8')), 'en');

let origin: AppOrigin;
let requests: string[] = [];
beforeAll(async () => {
  origin = await startAppOrigin();
  const siteFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    requests.push(String(input));
    return siteFetch(input, init);
  };
});
afterAll(() => origin.stop());
afterEach(() => {
  origin.site.faults.clear();
  // The wrapper reads the variable at each call, so a fresh array is enough to start the next
  // test's record.
  requests = [];
});

describe('itemUrl', () => {
  // The prefix keeps its "?", "&" and "=", while the id is encoded as one segment: in
  // "1/../../users" each slash becomes %2F, so the dots no longer form segments of their own. "Ü"
  // becomes its two UTF-8 bytes, %C3%9C.
  it.each([
    ['/wp/sculpture_maps/', '20001', '/wp/sculpture_maps/20001'],
    ['/wp/sculpture_maps/', '20 001', '/wp/sculpture_maps/20%20001'],
    ['/wp/sculpture_maps/', '100%', '/wp/sculpture_maps/100%25'],
    ['/wp/sculpture_maps/', '1/../../users', '/wp/sculpture_maps/1%2F..%2F..%2Fusers'],
    ['/wp/sculpture_maps/', '1?a=b#c', '/wp/sculpture_maps/1%3Fa%3Db%23c'],
    ['https://site.example/wp json/?lang=de&x=', 'Ü', 'https://site.example/wp%20json/?lang=de&x=%C3%9C'],
  ])('%s + %j is %s', (prefix, id, url) => {
    expect(itemUrl(prefix, id)).toBe(url);
  });

  // Encoding leaves dots as they are, so "." and ".." would still be resolved as path steps, and
  // an empty id would address the bare prefix.
  it.each(['', '.', '..'])('refuses the id %j, which would address another path', (id) => {
    expect(() => itemUrl('/wp/sculpture_maps/', id)).toThrow(RangeError);
  });
});

describe('the single-route and about requests', () => {
  it('read the route, its sculptures and the about page of the active language', async () => {
    const route = await getSingleRouteData('20001');
    // Exactly one request, with the language's path taken from the string table and the id
    // appended.
    expect(requests).toEqual(['/en/wp-json/wp/v2/sculpture_maps/20001']);
    const stops = (route.acf as { sm_sculptures: { ID: number }[] }).sm_sculptures;
    expect(stops.length).toBeGreaterThan(0);
    const sculpture = await getRouteSculptureData(String(stops[0]!.ID));
    expect((sculpture.acf as { position: { lat: unknown } }).position.lat).toEqual(expect.any(Number));
    const about = await getAboutData('/en/wp-json/wp/v2/pages/7');
    expect((about.title as { rendered: string }).rendered).toBe('About Velkor Rizurovu');
  });

  // An empty list is valid JSON with status 200, so that case fails on the shape of the body
  // alone.
  it.each([
    ['an error status, even with a JSON object', { status: 404 }],
    ['a body cut short', { malformed: true }],
    ['a JSON list instead of an object', { status: 200, body: '[]' }],
    ['a dropped connection', { drop: true }],
  ])('fail on %s', async (_case, fault) => {
    origin.site.faults.add({ path: '/en/wp-json/wp/v2/sculpture_maps/20001', ...fault });
    await expect(getSingleRouteData('20001')).rejects.toThrow();
  });
});
