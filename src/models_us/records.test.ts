/*
 * Puts documents through the records' `from`, their getters and `toJson`, and compares what comes
 * out with plain values. A log sink set while the module loads gathers every record's messages in
 * one array that all cases share. Cases that check messages therefore empty that array first and
 * then read getters, because the messages arise on reading. The fixtures are shared too, so no
 * case may change them in place.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DataField } from '../enum/data_field';
import { deepEqual } from '../utils/deep_equal';
import { Dev, type LogRecord } from '../utils/dev';
import { ArtistBioUs } from './artist_bio_us';
import { LatLng } from './lat_lng';
import { ObjectTypeUs } from './object_type_us';
import { PositionUs } from './position_us';
import { RegionUs } from './region_us';
import { SculptureRouteUs } from './sculpture_route_us';
import { SculptureUs } from './sculpture_us';
import { UsArtist } from './us_artist';

/**
 * Entries pile up over the whole file: a case that compares this list must set its length to 0
 * before it reads a record.
 */
const logged: LogRecord[] = [];
/**
 * The sink is in place before the first case runs; what `setSink` returns is handed to `afterAll`
 * as the closing step.
 */
const restore = Dev.setSink((record) => logged.push(record));
afterAll(restore);

/**
 * Keys stand in the order of `SculptureUs.fields`, because the round-trip case also compares key
 * order. `type` has no getter, yet it must survive the trip since it is in that list.
 */
const sculpture = {
  id: 12,
  description: '<p>Bronze &amp; Stein</p>',
  title: 'Gro&szlig;e Liegende',
  images_copyright: '&copy; Stadtarchiv',
  images: ['https://example.org/a.jpg', 'https://example.org/b.jpg'],
  isArchived: false,
  position: { address: 'Am Markt 1', lat: '51.2', lng: '7.05' },
  positionDescription: 'vor dem Rathaus',
  year: '1987',
  idArtist: [3, 5],
  idCity: [1],
  idEpoch: [2],
  idObjectType: [4],
  idRegion: [6],
  measurements: '2 m',
  material: 'Bronze',
  type: 'sculpture',
};

// A stored own route as the custom-route editor writes it.
const ownRoute = {
  id: 1700000000,
  isCustom: true,
  title: 'Mein Weg',
  imageUrl: 'https://example.org/a.jpg',
  sculptures: [
    { id: 12, title: 'A', description: '', position: { lat: 51.2, lng: 7.0 } },
    { id: 13, title: 'B', description: '', position: { lat: 51.3, lng: 7.1 } },
  ],
};

describe('from and toJson', () => {
  it.each([
    ['a sculpture', SculptureUs.from, sculpture],
    [
      'an artist',
      UsArtist.from,
      { id: 3, nameFirst: 'Hans', nameLast: 'M&uuml;ller', bio: [{ year: '1950', info: 'geboren' }] },
    ],
    ['a biography entry', ArtistBioUs.from, { year: '1950', info: '<p>geboren</p>' }],
    ['an object type', ObjectTypeUs.from, { id: 4, name: 'Relief', count: 9 }],
    ['a region', RegionUs.from, { count: 3, id: 6, name: 'Nord' }],
    ['a position', PositionUs.from, { address: 'Am Markt 1', lat: '51.2', lng: '7.05' }],
    ['a stored own route', SculptureRouteUs.from, ownRoute],
  ])('give back %s with the same keys, values and key order', (_name, from, document) => {
    const json = from(document).toJson();
    expect(json).toEqual(document);
    // `toEqual` ignores key order, so the key lists are compared as arrays of their own.
    expect(Object.keys(json)).toEqual(Object.keys(document));
    // A second trip through JSON text shows that a record can be rebuilt from its own output, as a
    // stored route is.
    expect(JSON.parse(JSON.stringify(from(JSON.parse(JSON.stringify(json))).toJson()))).toEqual(document);
  });

  it('drops unknown keys and writes no key for a missing or null value, with either option', () => {
    // `extra` is in no field list and `material` is null, so two of the four keys must vanish.
    const record = SculptureUs.from({ id: 1, extra: 'x', material: null, images_copyright: 'c' });
    expect(record.dGet(DataField.title)).toBeNull();
    expect(record.toJson()).toEqual({ id: 1, images_copyright: 'c' });
    expect(record.toJson(true)).toEqual({ id: 1, images_copyright: 'c' });
    expect(record.imagesCopyright).toBe('c');
  });

  // The document starts with `sculptures`, but `fields` starts with `id`, `isCustom`, `title`; the
  // absent fields between `title` and `sculptures` leave no gap or key.
  it('writes a route key order as the field list has it, whatever the document order', () => {
    const route = SculptureRouteUs.from({ sculptures: [], title: 'T', id: 2, isCustom: true });
    expect(Object.keys(route.toJson())).toEqual(['id', 'isCustom', 'title', 'sculptures']);
  });
});

describe('getters', () => {
  it('read a full sculpture', () => {
    const record = SculptureUs.from(sculpture);
    // The title comes back with its entity still encoded: the getter does not decode markup.
    expect([record.id, record.title, record.year, record.isArchived]).toEqual([
      12,
      'Gro&szlig;e Liegende',
      '1987',
      false,
    ]);
    expect([
      record.artistIds,
      record.cityIds,
      record.epochIds,
      record.objectTypeIds,
      record.regionIds,
    ]).toEqual([[3, 5], [1], [2], [4], [6]]);
    // The document holds '51.2' and '7.05' as texts; the position record turns them into numbers.
    expect([record.position.lat, record.position.lng]).toEqual([51.2, 7.05]);
    expect(record.images).toHaveLength(2);
  });

  it('compare by their data, not by what was read from them', () => {
    const read = SculptureUs.from(sculpture);
    // Reading `position` fills the record's private cache, which the comparison with an unread
    // record must not notice.
    void read.position;
    void SculptureUs.from({}).year;
    expect(deepEqual(read, SculptureUs.from({ ...sculpture }))).toBe(true);
    expect(deepEqual(read, SculptureUs.from({ ...sculpture, title: 'x' }))).toBe(false);
    // Equal data is not enough: records of two different classes stay unequal.
    expect(deepEqual(RegionUs.from({ id: 1 }), ObjectTypeUs.from({ id: 1 }))).toBe(false);
  });

  // The pushed 99 lands in the returned array alone, so the next read still gives 3 and 5.
  it('give the id lists as copies', () => {
    const record = SculptureUs.from(sculpture);
    record.artistIds.push(99);
    expect(record.artistIds).toEqual([3, 5]);
  });

  it('fall back on an empty document without failing, and log each missing required field once', () => {
    logged.length = 0;
    const record = SculptureUs.from({});
    // A function, so that the same getters can be read twice: the second round must add no
    // message.
    const read = () => [
      record.id,
      record.title,
      record.description,
      record.imagesCopyright,
      record.images,
      record.isArchived,
      record.positionDescription,
      record.year,
      record.artistIds,
      record.cityIds,
      record.epochIds,
      record.objectTypeIds,
      record.regionIds,
      record.measurements,
      record.material,
      record.position.lat,
    ];
    expect(read()).toEqual([-1, '', '', '', [], false, '', '', [], [], [], [], [], '', '', null]);
    read();
    // Of the texts only `year` is reported, as its getter alone passes `true`; the id lists and
    // the latitude report too. The document has no id, and the messages show a question mark in
    // its place.
    expect(logged.map((r) => r.message)).toEqual([
      '"year" missing in document ?',
      '"idArtist" missing in document ?',
      '"idCity" missing in document ?',
      '"idEpoch" missing in document ?',
      '"idObjectType" missing in document ?',
      '"idRegion" missing in document ?',
      '"lat" missing in document ?',
    ]);
    expect(new Set(logged.map((r) => r.name))).toEqual(
      new Set(['SculptureUs malformed document', 'PositionUs malformed document']),
    );
    // Fallbacks such as -1 live in the getters only and are not written into the data.
    expect(record.toJson()).toEqual({});
  });

  it('read values of the wrong kind as their fallback', () => {
    const record = SculptureUs.from({
      id: '12',
      title: ['x'],
      year: 1987,
      idArtist: [3, 'x', 4.5, 5],
      position: 'here',
    });
    // A text id is not converted and gives -1, while the numeric year becomes text. From the
    // artist list 'x' and 4.5 drop out, and a position that is no map reads like an empty one.
    expect([record.id, record.title, record.year, record.artistIds, record.position.lng]).toEqual([
      -1,
      '',
      '1987',
      [3, 5],
      null,
    ]);
  });

  // Texts must match the whole decimal pattern before `Number` sees them: blanks around and an
  // exponent pass, a decimal comma does not. `Number` alone would turn a text of mere blanks into
  // 0. The plain number 51 skips the pattern.
  it.each([
    ['51.2', 51.2],
    [' -7.05 ', -7.05],
    ['1e2', 100],
    [51, 51],
    ['', null],
    ['51,2', null],
    ['abc', null],
    [null, null],
  ])('read a position latitude %j as %j', (lat, expected) => {
    expect(PositionUs.from({ lat }).lat).toBe(expected);
  });

  it('read long lists up to their cap and log the rest once', () => {
    logged.length = 0;
    const many = Array.from({ length: 10_000 }, (_, i) => i);
    const record = SculptureUs.from({
      id: 7,
      idArtist: many,
      idRegion: many.slice(0, 100),
      images: many.map((i) => `https://example.org/${i}.jpg`),
    });
    const artist = UsArtist.from({ id: 3, bio: many.map((i) => ({ year: String(i), info: '' })) });
    // `artistIds` is read twice on purpose, to show that the second read logs nothing. The region
    // list has exactly 100 entries, which is still within the cap and must cause no message.
    expect([record.artistIds.length, record.artistIds.length, record.regionIds.length]).toEqual([
      100, 100, 100,
    ]);
    // The first entries are the ones kept: index 99 holds 99, and the last of the 50 pictures is
    // number 49.
    expect([record.artistIds[99], record.images.length, record.images[49], artist.bio.length]).toEqual([
      99,
      50,
      'https://example.org/49.jpg',
      100,
    ]);
    // The counts are what the caps leave over: 10000 - 100 = 9900 and 10000 - 50 = 9950. The order
    // follows the reads above: artists, pictures, biography.
    expect(logged.filter((entry) => entry.name.endsWith('long list'))).toEqual([
      { message: '"idArtist" of document 7: 9900 entries past 100 left out', name: 'SculptureUs long list' },
      { message: '"images" of document 7: 9950 entries past 50 left out', name: 'SculptureUs long list' },
      { message: '"bio" of document 3: 9900 entries past 100 left out', name: 'UsArtist long list' },
    ]);
  });

  it('join an artist name with one space, also without a first name', () => {
    expect(UsArtist.from({ nameFirst: 'Hans', nameLast: 'Arp' }).nameFull).toBe('Hans Arp');
    expect(UsArtist.from({ nameFirst: '', nameLast: 'Arp' }).nameFull).toBe(' Arp');
    expect(UsArtist.from({ nameLast: 'Arp' }).nameFull).toBe(' Arp');
  });

  // 'junk' is dropped before any entry is built, so the entry after it moves up to index 1; its
  // missing year reads as a fallback text.
  it('build the biography entries in order and skip entries that are no map', () => {
    const artist = UsArtist.from({ bio: [{ year: '1950', info: 'a' }, 'junk', { info: 'b' }] });
    expect(artist.bio.map((entry) => [entry.year, entry.info])).toEqual([
      ['1950', 'a'],
      ['', 'b'],
    ]);
    expect(UsArtist.from({}).bio).toEqual([]);
  });

  it('give a route without stops no items and no positions', () => {
    const route = SculptureRouteUs.from({ id: 1 });
    expect([route.routeItems, route.routeItemPositions, route.tempos, route.isCustom, route.title]).toEqual([
      [],
      [],
      {},
      false,
      '',
    ]);
  });

  it('leave stops without a usable position out of the route positions', () => {
    const route = SculptureRouteUs.from({
      id: 1,
      sculptureMapsTempo: { '1': 'zu Fuß', '3': 'Auto' },
      sculptures: [
        { id: 1, position: { lat: 51, lng: 7 } },
        { id: 2, position: { lat: '51.1', lng: 7.1 } },
        { id: 3 },
        { id: 4, position: { lat: 51.3 } },
        'junk',
        { id: 5, position: { lat: 51.4, lng: 7.4 }, extra: 'kept' },
      ],
    });
    // Six stops go in and only 'junk' is dropped, since a stop without a point is still a stop.
    // Stop 2 has a text latitude, 3 no position and 4 no longitude, which leaves the points of 1
    // and 5.
    expect(route.routeItems).toHaveLength(5);
    expect(route.routeItemPositions).toEqual([new LatLng(51, 7), new LatLng(51.4, 7.4)]);
    expect(route.routeItems[4].dGet(DataField.id)).toBe(5);
    // The item holds the stop's full map, but `toJson` writes just the listed fields, so `extra`
    // is missing here.
    expect(route.routeItems[4].toJson()).toEqual({ id: 5, position: { lat: 51.4, lng: 7.4 } });
    expect(Object.keys(route.tempos)).toEqual(['1', '3']);
  });

  // A route without an integer id gives null, where a sculpture gives -1; the text '7' is not
  // converted.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, null],
    [{}, null],
  ])('read the route id of %j as %j', (document, expected) => {
    expect(SculptureRouteUs.from(document).id).toBe(expected);
  });
});
