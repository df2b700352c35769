/*
 * Covers the coordinate check, the reading of typed values, the filtering of lists and the GPX
 * export. One table of points drives the check, the filter and the export, so a new row tests all
 * three. The filter test also names rows by index, so its expected lists must change with the
 * table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coordinateOf, degreesOf, isUsablePoint, usablePoints } from './coordinates';
import { Dev, type LogRecord } from './dev';
import { routeToGpx } from './gpx';

let logs: LogRecord[];
let restoreSink: () => void;
// Each test gets an empty list and its own sink, so the log assertions see just that test's
// records.
beforeEach(() => {
  logs = [];
  restoreSink = Dev.setSink((record) => logs.push(record));
});
afterEach(() => restoreSink());

// Latitude, longitude, and whether a map can place the point.
const points: ReadonlyArray<readonly [number, number, boolean]> = [
  [51.51, 7.46, true],
  [90, 180, true],
  [-90, -180, true],
  [0, 0, true],
  [1e308, -1e308, false],
  [90.000001, 7, false],
  [51, -180.5, false],
  [Number.NaN, 7, false],
  [51, Number.POSITIVE_INFINITY, false],
];

describe('the coordinate check', () => {
  it.each(points)('(%d, %d) is usable: %s', (latitude, longitude, usable) => {
    expect(isUsablePoint(latitude, longitude)).toBe(usable);
  });

  // Number alone would read empty text as 0 and '0x10' as 16; these rows hold the decimal pattern
  // in place before the conversion.
  it.each([
    [51.5, 51.5],
    ['51.5', 51.5],
    [' -7.25 ', -7.25],
    ['1e2', 100],
    ['', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    ['51.5&query=x', Number.NaN],
    [null, Number.NaN],
    [{ lat: 1 }, Number.NaN],
  ])('reads %j as %d', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(coordinateOf(value)).toBe(expected);
  });

  it('keeps the usable points in order, logs each one left out, and keeps the array when all pass', () => {
    const stops = points.map(([latitude, longitude], i) => ({ name: `${i}`, latitude, longitude }));
    const usable = usablePoints(stops, degreesOf, 'test');
    expect(usable.map((stop) => stop.name)).toEqual(['0', '1', '2', '3']);
    expect(logs.map((log) => log.message)).toEqual(
      [4, 5, 6, 7, 8].map((i) => expect.stringMatching(new RegExp(`^point ${i} .*left out$`))),
    );
    const good = stops.slice(0, 4);
    // toBe checks identity: an equal copy would fail.
    expect(usablePoints(good, degreesOf, 'test')).toBe(good);
  });
});

describe('a GPX file', () => {
  it.each(points)('holds (%d, %d) only when usable: %s', (latitude, longitude, usable) => {
    // The point under test lies between two usable ones, so a route remains when it is left out.
    const gpx = routeToGpx('Runde', [
      { name: 'Anfang', latitude: 51, longitude: 7 },
      { name: 'Mitte', latitude, longitude },
      { name: 'Ende', latitude: 51.1, longitude: 7.1 },
    ]);
    const document = new DOMParser().parseFromString(gpx, 'application/xml');
    const names = Array.from(document.querySelectorAll('rtept > name'), (name) => name.textContent);
    expect(names).toEqual(usable ? ['Anfang', 'Mitte', 'Ende'] : ['Anfang', 'Ende']);
    // Waypoints are counted against route points, so a point dropped from one list but kept in the
    // other fails.
    expect(document.querySelectorAll('wpt')).toHaveLength(names.length);
  });
});
