/*
 * Checks the city, epoch, region and artist cubits against a started app origin, comparing their
 * state with lists that allOf pages straight from the same endpoints. The wrapped fetch records
 * addresses for the cubits and allOf alike, so a test that expects an exact address empties
 * `requests` after its own fetches. Faults added to the origin replace chosen answers, and the
 * hooks reset requests, log records and faults around each test.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { Dev, type LogRecord } from '../utils/dev';
import { parseStringTable } from '../utils/string_table';
import type { WebObject } from '../database/repository';
import { ArtistDataCubit } from './artist_data_cubit';
import { CityDataCubit } from './city_data_cubit';
import { EpochDataCubit } from './epoch_data_cubit';
import { L18NCubit } from './l18n_cubit';
import { RegionDataCubit } from './region_data_cubit';

const logged: LogRecord[] = [];
const restoreSink = Dev.setSink((record) => logged.push(record));
L18NCubit.setTableForTesting(parseStringTable(readFileSync('public/assets/lang/de.json', 'utf8')), 'de');

let origin: AppOrigin;
let requests: string[] = [];
beforeAll(async () => {
  origin = await startAppOrigin();
  // Taken after the origin has started, so recorded calls go on to whichever fetch is in place by
  // then.
  const siteFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    requests.push(String(input));
    return siteFetch(input, init);
  };
});
afterAll(async () => {
  await origin.stop();
  restoreSink();
});
beforeEach(() => {
  requests = [];
  // Emptied in place because the sink keeps pushing to this one array; `requests` can be replaced,
  // as the wrapper reads the variable on each call.
  logged.length = 0;
});
afterEach(() => origin.site.faults.clear());

/**
 * Pages by 100 until a page is empty or not ok: with 130 objects, page 1 gives 100, page 2 gives
 * 30 and page 3 ends the loop.
 */
async function allOf(path: string): Promise<WebObject[]> {
  const objects: WebObject[] = [];
  for (let page = 1; ; page++) {
    const response = await fetch(`${path}?per_page=100&page=${page}&lang=de&_embed`);
    const items = response.ok ? ((await response.json()) as WebObject[]) : [];
    if (items.length === 0) return objects;
    objects.push(...items);
  }
}

describe.each([
  ['CityDataCubit', () => new CityDataCubit(), '/wp-json/wp/v2/sculpture_city'],
  ['EpochDataCubit', () => new EpochDataCubit(), '/wp-json/wp/v2/sculpture_epoch'],
  ['RegionDataCubit', () => new RegionDataCubit(), '/wp-json/wp/v2/sculpture_region'],
])('%s', (_name, create, path) => {
  it('fetches the complete list once and keeps it', async () => {
    const expected = await allOf(path);
    requests = [];
    const cubit = create();
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.load();
    expect(cubit.state).toEqual(expected);
    // Without this, two empty lists would pass as equal, since allOf also returns an empty list
    // when its first page fails.
    expect(expected.length).toBeGreaterThan(0);
    const fetched = requests.length;
    await cubit.load();
    // The second load may add neither a request nor an emission; the one state is the complete
    // list from the first load.
    expect([requests.length, states.length]).toEqual([fetched, 1]);
  });

  it('stays empty after an empty answer and fetches again on the next load', async () => {
    // The fault serves one request only, so the second load and allOf get the real list.
    origin.site.faults.add({ path, status: 200, body: '[]', times: 1 });
    const cubit = create();
    await cubit.load();
    expect(cubit.state).toEqual([]);
    await cubit.load();
    expect(cubit.state).toEqual(await allOf(path));
  });
});

describe('ArtistDataCubit', () => {
  const artistPath = '/wp-json/wp/v2/sculpture_artist/';

  it('maps every artist by its id', async () => {
    const expected = await allOf(artistPath);
    const cubit = new ArtistDataCubit();
    await cubit.load();
    expect([...cubit.state.keys()]).toEqual(expected.map((artist) => artist.id));
    expect([...cubit.state.values()]).toEqual(expected);
    const [first] = expected;
    expect(cubit.getArtistNameById(first.id as number)).toBe(first.name);
  });

  it('leaves out artists without an id, lets a later one replace an earlier one, and reads a missing name as "--"', async () => {
    // The second id 1 replaces the value but keeps the first place in the map, and '3' is left out
    // because it is a string, not a number: five items leave two entries.
    const page = [
      { id: 1, name: 'Alt' },
      { name: 'Ohne Id' },
      { id: 2 },
      { id: 1, name: 'Neu' },
      { id: '3', name: 'Text' },
    ];
    origin.site.faults.add({
      path: artistPath,
      query: { page: '1' },
      status: 200,
      body: JSON.stringify(page),
    });
    origin.site.faults.add({ path: artistPath, query: { page: '2' }, status: 200, body: '[]' });
    const cubit = new ArtistDataCubit();
    await cubit.load();
    expect([...cubit.state.entries()]).toEqual([
      [1, { id: 1, name: 'Neu' }],
      [2, { id: 2 }],
    ]);
    expect([cubit.getArtistNameById(1), cubit.getArtistNameById(2)]).toEqual(['Neu', '--']);
  });

  it('answers "--" for an unknown artist at once and holds it once the single fetch is back', async () => {
    const [artist] = await allOf(artistPath);
    const id = artist.id as number;
    const cubit = new ArtistDataCubit();
    // Listening starts before the first name is asked for, so the emission cannot be missed.
    const added = new Promise<void>((resolve) => cubit.listen((state) => state.has(id) && resolve()));
    requests = [];
    // Every view showing the name asks while the fetch runs; one request serves them all.
    expect([cubit.getArtistNameById(id), cubit.getArtistNameById(id), cubit.getArtistNameById(id)]).toEqual([
      '--',
      '--',
      '--',
    ]);
    await added;
    expect(requests).toEqual([`${artistPath}${id}`]);
    expect(cubit.state.get(id)).toEqual(artist);
    expect(cubit.getArtistNameById(id)).toBe(artist.name);
    expect(logged.some((record) => record.name === `Update Artist ${id}`)).toBe(true);
  });

  it('leaves a failed single fetch out of the map and tries again on the next call', async () => {
    const [artist] = await allOf(artistPath);
    const id = artist.id as number;
    // The wildcard covers the path with the id appended, for one request; the second call below
    // then gets the real artist.
    origin.site.faults.add({ path: `${artistPath}*`, status: 500, times: 1 });
    const cubit = new ArtistDataCubit();
    await expect(cubit.updateArtistById(id)).rejects.toThrow('status 500');
    expect(cubit.state.size).toBe(0);
    await cubit.updateArtistById(id);
    expect(cubit.state.get(id)).toEqual(artist);
  });
});
