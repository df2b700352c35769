import { describe, expect, it } from 'vitest';
import { distanceKm, orderForWalking, pathLengthKm, type GeoPoint } from './tour_order';

const p = (latitude: number, longitude: number, name = ''): GeoPoint & { name: string } => ({
  latitude,
  longitude,
  name,
});

/** A small deterministic generator, so that a failing case can be rerun. */
function random(seed: number) {
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 0x1_0000_0000;
  };
}

describe('orderForWalking', () => {
  it('walks stops on a line from one end to the other, whatever order they were picked in', () => {
    const line = [p(51.0, 7.0, 'a'), p(51.0, 7.03, 'd'), p(51.0, 7.01, 'b'), p(51.0, 7.02, 'c')];
    expect(orderForWalking(line).map((s) => s.name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('starts at the position when one is known', () => {
    const line = [p(51.0, 7.0, 'a'), p(51.0, 7.01, 'b'), p(51.0, 7.02, 'c')];
    expect(orderForWalking(line, p(51.0, 7.025)).map((s) => s.name)).toEqual(['c', 'b', 'a']);
  });

  it('mends the walk where the nearest stop first leads astray', () => {
    // From s the nearest stop is a, but then the walk doubles back past s to b before going east to c.
    const stops = [p(51, 7.0, 's'), p(51, 7.01, 'a'), p(51, 6.989, 'b'), p(51, 7.05, 'c')];
    expect(orderForWalking(stops).map((s) => s.name)).toEqual(['s', 'b', 'a', 'c']);
  });

  it('finds the best tour of a small square with a crossing in its picked order', () => {
    // Picked as a "Z" that crosses itself; the best open walk from a goes round the square.
    const square = [p(51.0, 7.0, 'a'), p(51.01, 7.01, 'c'), p(51.0, 7.01, 'b'), p(51.01, 7.0, 'd')];
    const names = orderForWalking(square).map((s) => s.name);
    expect(names[0]).toBe('a');
    expect(pathLengthKm(orderForWalking(square))).toBeCloseTo(
      pathLengthKm([square[0]!, square[2]!, square[1]!, square[3]!]),
      9,
    );
  });

  it('is never longer than the given order and keeps every stop, on random cases', () => {
    const next = random(7);
    for (let round = 0; round < 200; round++) {
      const count = 1 + Math.floor(next() * 30);
      const stops = Array.from({ length: count }, (_, i) =>
        p(51 + next() * 0.1, 7 + next() * 0.1, String(i)),
      );
      const start = next() < 0.5 ? p(51.05, 7.05) : undefined;
      const ordered = orderForWalking(stops, start);
      expect(ordered.map((s) => s.name).sort()).toEqual(stops.map((s) => s.name).sort());
      expect(pathLengthKm(ordered, start)).toBeLessThanOrEqual(pathLengthKm(stops, start) + 1e-9);
    }
  });

  it.each([
    [[], undefined, []],
    [[p(51, 7, 'a')], undefined, ['a']],
    [[p(51, 7, 'a'), p(51, 7.1, 'b')], undefined, ['a', 'b']],
  ])('leaves tiny routes as they are (%#)', (stops, start, expected) => {
    expect(orderForWalking(stops, start).map((s) => s.name)).toEqual(expected);
  });

  it('measures one degree of latitude as about 111.19 km', () => {
    expect(distanceKm(p(50, 7), p(51, 7))).toBeCloseTo(111.19, 1);
  });
});
