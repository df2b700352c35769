/*
 * Checks the splitting of a route into legs, first against legs written out by hand and then by
 * rules that must hold for a range of stop counts.
 */
import { describe, expect, it } from 'vitest';
import { maxWaypoints, splitIntoLegs } from './route_legs';

/**
 * Each stop's value is its number, counted from 1, so the expected legs can be read directly.
 */
const stops = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('splitIntoLegs', () => {
  // A leg uses up one stop more than its limit, the extra one being its destination. With 25 stops
  // and a limit of 9, legs end at stops 10, 20 and 25; with 9 stops and a limit of 3, the last leg
  // has no waypoints left.
  it.each([
    // stops, limit, expected legs as [origin, waypoints, destination]
    [0, maxWaypoints.desktop, []],
    [1, maxWaypoints.desktop, [[null, [], 1]]],
    [9, maxWaypoints.desktop, [[null, [1, 2, 3, 4, 5, 6, 7, 8], 9]]],
    [10, maxWaypoints.desktop, [[null, [1, 2, 3, 4, 5, 6, 7, 8, 9], 10]]],
    [
      25,
      maxWaypoints.desktop,
      [
        [null, [1, 2, 3, 4, 5, 6, 7, 8, 9], 10],
        [10, [11, 12, 13, 14, 15, 16, 17, 18, 19], 20],
        [20, [21, 22, 23, 24], 25],
      ],
    ],
    [0, maxWaypoints.mobile, []],
    [1, maxWaypoints.mobile, [[null, [], 1]]],
    [
      9,
      maxWaypoints.mobile,
      [
        [null, [1, 2, 3], 4],
        [4, [5, 6, 7], 8],
        [8, [], 9],
      ],
    ],
    [
      10,
      maxWaypoints.mobile,
      [
        [null, [1, 2, 3], 4],
        [4, [5, 6, 7], 8],
        [8, [9], 10],
      ],
    ],
  ])('%i stops with at most %i waypoints', (count, limit, expected) => {
    const legs = splitIntoLegs(stops(count), limit);
    expect(legs.map((leg) => [leg.origin, leg.waypoints, leg.destination])).toEqual(expected);
  });

  it('visits every stop once, in order, each leg within the limit and starting where the last ended', () => {
    for (const limit of [maxWaypoints.mobile, maxWaypoints.desktop]) {
      for (let count = 1; count <= 40; count++) {
        const legs = splitIntoLegs(stops(count), limit);
        // Origins are left out because each repeats the previous destination and would count that
        // stop twice.
        const visited = legs.flatMap((leg) => [...leg.waypoints, leg.destination]);
        expect(visited).toEqual(stops(count));
        legs.forEach((leg, i) => {
          expect(leg.waypoints.length).toBeLessThanOrEqual(limit);
          expect(leg.origin).toBe(i === 0 ? null : legs[i - 1]!.destination);
        });
      }
    }
  });

  it('refuses a limit that is not a count', () => {
    // With -1 the loop's end would fall just before its start and the position would never
    // advance, so the limit must be refused beforehand.
    expect(() => splitIntoLegs(stops(3), -1)).toThrow(RangeError);
  });
});
