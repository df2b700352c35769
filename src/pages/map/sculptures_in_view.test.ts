/*
 * Checks which sculptures count as being in the map's view and in what order they are listed. The
 * inBox cases cover the edges and boxes that run past 180 degrees, and the list cases use the same
 * one-degree box with and without a known position.
 */
import { describe, expect, it } from 'vitest';
import { GeoDataItem } from '../../models/geo_data_item';
import { inBox, sculpturesInView } from './sculptures_in_view';

const box = { south: 51, west: 8, north: 52, east: 9 };

describe('inBox', () => {
  // Edges count as inside. Longitudes are matched across full turns: -175 is the same meridian as
  // 185, which lies between 170 and 190, while -160 is 200 and falls outside.
  it.each([
    ['inside', box, 51.5, 8.5, true],
    ['on the edges', box, 51, 9, true],
    ['north of it', box, 52.01, 8.5, false],
    ['east of it', box, 51.5, 9.01, false],
    ['a box panned past 180°', { south: -10, west: 170, north: 10, east: 190 }, 0, -175, true],
    ['a box panned past -180°', { south: -10, west: -190, north: 10, east: -170 }, 0, 175, true],
    ['outside a box panned past 180°', { south: -10, west: 170, north: 10, east: 190 }, 0, -160, false],
  ])('%s', (_, area, latitude, longitude, expected) => {
    expect(inBox(area, latitude, longitude)).toBe(expected);
  });
});

describe('sculpturesInView', () => {
  // Item 4 lies south of the box and item 5 has a latitude that is no number, so neither may
  // appear in a result.
  const items = [
    new GeoDataItem({ id: 1, name: '&Uuml;ber dem Tal', lat: 51.9, lng: 8.9 }),
    new GeoDataItem({ id: 2, name: 'Anker', lat: 51.1, lng: 8.1 }),
    new GeoDataItem({ id: 3, name: 'Zeit', lat: 51.5, lng: 8.5 }),
    new GeoDataItem({ id: 4, name: 'Fern', lat: 50, lng: 8.5 }),
    new GeoDataItem({ id: 5, name: 'Ohne Ort', lat: 'x', lng: 8.5 }),
  ];

  it('keeps the sculptures in view, by name without a position (decoded, in the language’s order)', () => {
    // German order puts Ü between A and Z; comparing plain code units would put it after Z.
    const names = sculpturesInView(items, box, null, 'de').map((entry) => [entry.name, entry.km]);
    expect(names).toEqual([
      ['Anker', null],
      ['Über dem Tal', null],
      ['Zeit', null],
    ]);
  });

  it('puts the nearest first when the position is known, with the distance', () => {
    // Item 1 is 0.05 degrees away on both axes, about 5.6 km north and 3.4 km east, which makes
    // roughly 6.5 km.
    const entries = sculpturesInView(items, box, { latitude: 51.85, longitude: 8.85 }, 'de');
    expect(entries.map((entry) => entry.item.id)).toEqual([1, 3, 2]);
    expect(entries[0]!.km).toBeCloseTo(6.5, 1);
  });
});
