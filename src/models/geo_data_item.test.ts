/*
 * Pins down how GeoDataItem reads loosely typed location data and how GeoDataState reduces
 * documents to one pin per point. Two tables build an item from a small record and read one getter
 * by its name, the first for values and fallbacks, the second for thrown errors. The last group
 * sends whole documents through fromQuerySnapshotDocuments and also looks at the log. For that,
 * the hooks install a log sink before each test and hand it back afterwards, with `records`
 * emptied each time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GeoDataItem } from './geo_data_item';
import { GeoDataState } from '../bloc/geo_data_cubit';
import { Dev, type LogRecord } from '../utils/dev';

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => restore());

describe('GeoDataItem readers', () => {
  // Keys have an order of preference: 'rendered' beats 'name' and 'images' beats 'imageUrl', but a
  // null value counts as absent and lets the next key answer. The NaN rows work because toEqual
  // treats NaN as equal to itself.
  it.each([
    ['id', { id: 7 }, 7],
    ['id', {}, -1],
    ['id', { id: null }, -1],
    ['name', { rendered: 'A &amp; B', name: 'B' }, 'A &amp; B'],
    ['name', { name: 'B' }, 'B'],
    ['name', { rendered: null, name: 'B' }, 'B'],
    ['name', {}, ''],
    ['imageUrl', { images: '/a.svg', imageUrl: '/b.svg' }, '/a.svg'],
    ['imageUrl', { imageUrl: '/b.svg' }, '/b.svg'],
    ['imageUrl', {}, ''],
    ['lat', { lat: 51.5 }, 51.5],
    ['lat', { lat: 51 }, 51],
    ['lat', { lat: '51.2' }, 51.2],
    ['lat', { lat: 'north' }, Number.NaN],
    ['lat', {}, Number.NaN],
    ['long', { lng: '7.25' }, 7.25],
    ['artistIds', { sculpture_artist: [1, 2], idArtist: [3] }, [1, 2]],
    ['artistIds', { idArtist: [3] }, [3]],
    ['artistIds', {}, []],
  ] as const)('%s of %j is %j', (property, data, expected) => {
    expect(new GeoDataItem(data)[property]).toEqual(expected);
  });

  // Ids are checked when the getter runs, so the property read has to sit inside the function
  // given to expect. Unlike a coordinate, an id of '12' is not parsed, and one bad entry rejects
  // the whole artist list.
  it.each([
    ['id', { id: 1.5 }],
    ['id', { id: '12' }],
    ['artistIds', { idArtist: [1, 'two'] }],
  ] as const)('%s of %j is a data error', (property, data) => {
    expect(() => new GeoDataItem(data)[property]).toThrow(TypeError);
  });
});

describe('GeoDataState.fromQuerySnapshotDocuments', () => {
  const doc = (id: number, data: Record<string, unknown>) => ({ id: String(id), data: { id, ...data } });

  it('keeps one pin per point, with the later data in the earlier place, and skips unreadable points', () => {
    const state = GeoDataState.fromQuerySnapshotDocuments([
      doc(1, { lat: 51, lng: 7, name: 'first' }),
      doc(2, { lat: '52.5', lng: 8, name: 'second' }),
      doc(3, { lat: 'x', lng: 8, name: 'broken' }),
      doc(4, { lat: 51.0, lng: '7', name: 'later at the first point' }),
    ]);
    // Documents 1 and 4 both read as 51, 7 once the text '7' is parsed, so item 4 replaces item 1
    // but keeps its first place. Document 3 has a NaN latitude and gets no pin.
    expect([...state.itemsByPosition.values()].map((item) => [item.id, item.lat, item.long])).toEqual([
      [4, 51, 7],
      [2, 52.5, 8],
    ]);
    expect(records.some((r) => r.message.includes('location 3'))).toBe(true);
  });

  it('logs nothing for an empty collection', () => {
    expect(GeoDataState.fromQuerySnapshotDocuments([]).itemsByPosition.size).toBe(0);
    expect(records).toEqual([]);
  });
});
