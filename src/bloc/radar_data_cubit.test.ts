/*
 * Checks the radar's distance formula, its nearest-first order, and the cubit that loads, keeps
 * and sorts the list. A counting fake repository supplies records with good, malformed and missing
 * coordinates, so a test can tell a fetched list from one read from the copy. Cubits that share a
 * copy but not a repository play successive starts of the app: the first fetches and writes, the
 * next reads. Positions are chosen so that the expected order of ids can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { IDBFactory } from 'fake-indexeddb';
import {
  calculateDistance,
  distanceTo,
  nearestFirst,
  RadarDataCubit,
  type GeoRecord,
} from './radar_data_cubit';
import type { RadarState } from './radar_state';
import { distanceText, radarItemViewModelOf } from '../models/radar_item_view_model';
import { indexedDbGeoListCopy, type CompactGeoList, type GeoListCopy } from '../database/geo_list_copy';
import type { WebObject } from '../database/repository';

describe('distance', () => {
  it.each([
    ['identical points', [51.39, 8.06, 51.39, 8.06], '0.00'],
    ['one degree of latitude', [50, 7, 51, 7], '111.19'],
    ['across the Atlantic', [51.96, 7.63, 40.71, -74.01], '6053.12'],
    ['antipodes', [10, 20, -10, -160], '20015.09'],
    ['a degree of longitude at the equator', [0, 0, 0, 1], '111.19'],
  ])('%s', (_, [lat1, lng1, lat2, lng2], text) => {
    const km = calculateDistance(lat1!, lng1!, lat2!, lng2!);
    // Matters for the antipodes: rounding can lift the term under the root above 1, where asin
    // gives NaN. Held at 1, it yields 12742 * π / 2 = 20015.09 km.
    expect(Number.isNaN(km)).toBe(false);
    expect(distanceText(km)).toBe(text);
  });

  it('no distance for a record without coordinates', () => {
    expect(distanceText(null)).toBe('');
  });
});

describe('nearest first', () => {
  it('tells apart two distances a metre apart on the far side of the Earth', () => {
    // As whole centimetres the keys are 2,001,498,700 and 2,001,498,600, which still fit into 32
    // bits and differ by 100, so the second item comes first.
    expect(nearestFirst([0, 1], Float64Array.from([20014.987, 20014.986]))).toEqual([1, 0]);
  });

  it('orders as a stable sort by distance, with the records without distance last', () => {
    // Whole metres, so that different distances lie far apart; repeats make ties.
    const distance = fc.oneof(
      fc.integer({ min: 0, max: 20_015_000 }).map((m) => m / 1000),
      fc.constant(NaN),
    );
    fc.assert(
      fc.property(fc.array(distance, { maxLength: 300 }), (distances) => {
        // The items are their own indexes, so records with equal distances stay distinguishable
        // and a swapped tie is noticed.
        const items = distances.map((_, i) => i);
        const last = (d: number) => (Number.isNaN(d) ? Infinity : d);
        // For two records without distance, Infinity - Infinity is NaN, which is falsy, so the
        // comparison falls through to the index just as it does for a difference of 0.
        const expected = [...items].sort((a, b) => last(distances[a]!) - last(distances[b]!) || a - b);
        expect(nearestFirst(items, Float64Array.from(distances))).toEqual(expected);
      }),
    );
  });
});

/**
 * The coordinates are typed as unknown so that texts, numbers, null and undefined can be passed
 * in. `date_gmt` starts as a date because the cubit later puts the distance in its place.
 */
const geo = (id: number, lat: unknown, lng: unknown): GeoRecord => ({
  id,
  rendered: `S${id}`,
  images: `/media/${id}.svg`,
  lat,
  lng,
  sculpture_artist: [110],
  date_gmt: '2023-10-03T09:42:00',
});

class FakeRepository {
  artistCalls = 0;
  geoCalls = 0;
  failGeo = false;
  /**
   * A function rather than a list, so each fetch builds its records anew.
   */
  constructor(private readonly records: () => GeoRecord[]) {}
  async getAllArtistData(): Promise<WebObject[]> {
    this.artistCalls++;
    return [
      { id: 110, name: 'Ida Ösel' },
      { id: null, name: 'nobody' },
      { id: 111, name: 'Pia' },
    ];
  }
  async getGeoDataFromWeb(): Promise<WebObject[]> {
    // Counted before the failure is thrown, so failed requests are included in the number.
    this.geoCalls++;
    if (this.failGeo) throw new TypeError('not a JSON array');
    return this.records();
  }
}

const ids = (state: RadarState) => state.geoData.map((record) => (record as GeoRecord).id);

describe('RadarDataCubit', () => {
  const records = () => [
    geo(1, '51.0', '7.0'),
    geo(2, 'north', '7.0'),
    geo(3, '50.0', '7.0'),
    geo(4, 50.5, 7),
    geo(5, '51.0', '7.0'),
    geo(6, '95', '7.0'),
    geo(7, null, undefined),
  ];

  it('sorts nearest first, equal distances in their order, records without coordinates last', async () => {
    const repository = new FakeRepository(records);
    const cubit = new RadarDataCubit(repository);
    cubit.setPosition({ latitude: 50.0, longitude: 7.0 });
    await cubit.loadData();
    // From 50.0, 7.0 record 3 is 0 km away, 4 half a degree (about 55.6 km), and 1 and 5 a whole
    // degree. Records 2, 6 and 7 have a text, a latitude above 90 and no value, so they follow in
    // their original order.
    expect(ids(cubit.state)).toEqual([3, 4, 1, 5, 2, 6, 7]);
    expect(cubit.state.loading).toBe(false);
    // The artist whose id is null gets no entry in the map.
    expect([...cubit.state.artistData.keys()]).toEqual([110, 111]);
    expect((cubit.state.geoData[0] as GeoRecord).date_gmt).toBe(0);
    expect((cubit.state.geoData[6] as GeoRecord).date_gmt).toBeNull();
    expect(distanceText(cubit.calculateDistanceByIndex(2))).toBe('111.19');
    // Index 5 in the sorted list is record 6, whose latitude of 95 is out of range.
    expect(cubit.calculateDistanceByIndex(5)).toBeNull();

    cubit.setPosition({ latitude: 51.0, longitude: 7.0 });
    // `setPosition` sorts and emits synchronously, so the new order can be read without waiting.
    expect(ids(cubit.state)).toEqual([1, 5, 4, 3, 2, 6, 7]);
  });

  it('a second load fetches nothing and only sorts again', async () => {
    const repository = new FakeRepository(records);
    const cubit = new RadarDataCubit(repository);
    const states: RadarState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.loadData();
    expect(states.map((s) => s.loading)).toEqual([true, false]);
    await cubit.loadData();
    expect([repository.artistCalls, repository.geoCalls]).toEqual([1, 1]);
    // The position has not moved since the list was sorted, so the second load returns before it
    // sorts or emits.
    expect(states).toHaveLength(2);
  });

  it('a failed geo request keeps the loading state, and the next load fetches both again', async () => {
    const repository = new FakeRepository(records);
    repository.failGeo = true;
    const cubit = new RadarDataCubit(repository);
    await expect(cubit.loadData()).rejects.toThrow('not a JSON array');
    // The artists did arrive, but both requests are awaited together, so one failure discards
    // both. The getter builds a new state at each call, hence a comparison by value.
    expect(cubit.state).toEqual(cubit.loading);
    repository.failGeo = false;
    await cubit.loadData();
    expect([repository.artistCalls, repository.geoCalls]).toEqual([2, 2]);
    expect(cubit.state.geoData).toHaveLength(7);
  });

  it('sorts by the position set while the fetch was under way', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repository = new FakeRepository(records);
    // Bound, because the method reads its records and counters through `this` and is called below
    // as a plain function.
    const original = repository.getGeoDataFromWeb.bind(repository);
    repository.getGeoDataFromWeb = async () => {
      await gate;
      return original();
    };
    const cubit = new RadarDataCubit(repository);
    const loaded = cubit.loadData();
    // The position is read when the fetched list is sorted, not when the load starts, so this one
    // decides the order: records 1 and 5 are then 0 km away.
    cubit.setPosition({ latitude: 51.0, longitude: 7.0 });
    release();
    await loaded;
    expect(ids(cubit.state).slice(0, 2)).toEqual([1, 5]);
  });
});

/** A copy on the device as IndexedDB keeps it: a structured clone of what was written. */
class MemoryCopy implements GeoListCopy {
  readonly kept = new Map<string, CompactGeoList>();
  async read(key: string) {
    const list = this.kept.get(key);
    // Cloned on the way out as well as in, so a cubit that writes distances into its records
    // cannot alter what is kept.
    return list === undefined ? undefined : structuredClone(list);
  }
  async write(key: string, list: CompactGeoList) {
    this.kept.set(key, structuredClone(list));
  }
}

describe('RadarDataCubit with the copy on the device', () => {
  // Ties, texts that are no numbers, numbers out of range, numbers as numbers, and a missing field.
  const records = () => [
    geo(1, '51.0', '7.0'),
    geo(2, 'north', '7.0'),
    geo(3, ' 50.0 ', '7.0'),
    geo(4, 50.5, 7),
    geo(5, '51.0', '7.0'),
    geo(6, '95', '7.0'),
    geo(7, null, undefined),
    { ...geo(8, '1e1', '-7.25'), sculpture_artist: undefined },
    geo(9, '', ''),
  ];
  // Distances are computed anew from each record's coordinates, so the comparison also shows
  // whether the coordinates survived the compact form.
  const cards = (cubit: RadarDataCubit) =>
    cubit.state.geoData.map((record) =>
      radarItemViewModelOf(
        record as GeoRecord,
        cubit.state.artistData,
        distanceTo(record as GeoRecord, cubit.position),
        // The web's artist ids, so that the copy's artists are compared too.
        (record as GeoRecord).sculpture_artist as number[] | undefined,
      ),
    );

  it.each([
    [50.0, 7.0],
    [51.0, 7.0],
    [-33.9, 151.2],
  ])(
    'a later start reads the copy and shows the same cards in the same order (from %f, %f)',
    async (latitude, longitude) => {
      const copy = new MemoryCopy();
      const fetched = new RadarDataCubit(new FakeRepository(records), copy, () => 'geo-de');
      fetched.setPosition({ latitude, longitude });
      // `loadAhead` resolves only after the copy has been written, so the next cubit can read it
      // at once.
      await fetched.loadAhead();

      const repository = new FakeRepository(records);
      const later = new RadarDataCubit(repository, copy, () => 'geo-de');
      later.setPosition({ latitude, longitude });
      await later.loadData();
      expect([repository.geoCalls, repository.artistCalls]).toEqual([0, 0]);
      expect(ids(later.state)).toEqual(ids(fetched.state));
      expect(cards(later)).toEqual(cards(fetched));
    },
  );

  it('without a copy for its key the radar fetches, and keeps the copy for the next start', async () => {
    const copy = new MemoryCopy();
    const repository = new FakeRepository(records);
    const cubit = new RadarDataCubit(repository, copy, () => 'geo-en');
    await cubit.loadData();
    expect(repository.geoCalls).toBe(1);
    expect([...copy.kept.keys()]).toEqual(['geo-en']);
  });

  it('a copy in IndexedDB is read back; one of another form is not shown, and the list is fetched', async () => {
    // A factory of its own gives this test an empty database.
    const factory = new IDBFactory();
    const copy = indexedDbGeoListCopy(factory);
    await new RadarDataCubit(new FakeRepository(records), copy, () => 'geo-de').loadAhead();
    const later = new FakeRepository(records);
    await new RadarDataCubit(later, copy, () => 'geo-de').loadData();
    expect(later.geoCalls).toBe(0);

    const stored = (await copy.read('geo-de'))!;
    // An ordinary array replaces the kept form of the latitudes. For the load below to go on to a
    // fetch, `read` has to answer undefined for such a list.
    await copy.write('geo-de', { ...stored, lat: Array.from(stored.lat) } as unknown as CompactGeoList);
    const repository = new FakeRepository(records);
    const cubit = new RadarDataCubit(repository, copy, () => 'geo-de');
    await cubit.loadData();
    expect(repository.geoCalls).toBe(1);
    expect(cubit.state.geoData).toHaveLength(9);
  });

  it('a failed fetch ahead keeps the list shown from the copy', async () => {
    const copy = new MemoryCopy();
    await new RadarDataCubit(new FakeRepository(records), copy, () => 'geo-de').loadAhead();
    const repository = new FakeRepository(records);
    repository.failGeo = true;
    const cubit = new RadarDataCubit(repository, copy, () => 'geo-de');
    await cubit.loadData();
    const shown = cubit.state;
    // Showing the copy does not count as having fetched, so this call does go to the web. As a
    // list is held, no loading state is emitted first, and the state stays the very same object.
    await expect(cubit.loadAhead()).rejects.toThrow('not a JSON array');
    expect(cubit.state).toBe(shown);
    expect(shown.geoData).toHaveLength(9);
  });
});

describe('RadarDataCubit fetching ahead', () => {
  it('an opening during a failed fetch ahead shows the copy instead of the failure', async () => {
    const copy = new MemoryCopy();
    await new RadarDataCubit(new FakeRepository(() => [geo(1, '51', '7')]), copy, () => 'k').loadAhead();
    const repository = new FakeRepository(() => [geo(1, '51', '7')]);
    repository.failGeo = true;
    const cubit = new RadarDataCubit(repository, copy, () => 'k');
    // Not awaited, so that the opening below meets it under way. `loadData` waits for it, swallows
    // its failure and then turns to the copy.
    const ahead = cubit.loadAhead();
    await cubit.loadData();
    // The failure still reaches whoever asked for the fetch ahead.
    await expect(ahead).rejects.toThrow('not a JSON array');
    expect(ids(cubit.state)).toEqual([1]);
  });

  it('fetches once a visit: not again after an opening fetched, nor on a second call', async () => {
    const repository = new FakeRepository(() => [geo(1, '51', '7')]);
    const cubit = new RadarDataCubit(repository, new MemoryCopy(), () => 'k');
    await cubit.loadData();
    // The first call finds both lists already fetched and ends there; the second gets the promise
    // of the first.
    await cubit.loadAhead();
    await cubit.loadAhead();
    expect(repository.geoCalls).toBe(1);
  });
});
