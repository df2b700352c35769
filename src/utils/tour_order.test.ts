import { describe, expect, it } from 'vitest';
import { distanceKm, exactStopLimit, orderForWalking, pathLengthKm, type GeoPoint } from './tour_order';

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

/** The shortest walk by trying every order of the stops after the fixed start. */
function bruteForceKm(stops: readonly GeoPoint[], start?: GeoPoint): number {
  const first = start ?? stops[0]!;
  const rest = start === undefined ? stops.slice(1) : [...stops];
  let best = Infinity;
  const walk = (at: GeoPoint, left: GeoPoint[], length: number) => {
    if (length >= best) return;
    if (left.length === 0) {
      best = length;
      return;
    }
    left.forEach((next, i) =>
      walk(next, [...left.slice(0, i), ...left.slice(i + 1)], length + distanceKm(at, next)),
    );
  };
  walk(first, rest, 0);
  return best;
}

/** `count` stops scattered over some 2 × 2 km, from the generator's `seed`. */
function scattered(seed: number, count: number): GeoPoint[] {
  const next = random(seed);
  return Array.from({ length: count }, () => p(51 + next() * 0.02, 7 + next() * 0.03));
}

/** `count` points evenly round a circle of `radiusDegrees` about (51, 7): the first one first, the rest scrambled. */
function circle(count: number, radiusDegrees = 0.01): (GeoPoint & { name: string })[] {
  const points = Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count;
    return p(
      51 + radiusDegrees * Math.sin(angle),
      7 + (radiusDegrees * Math.cos(angle)) / Math.cos(51 * (Math.PI / 180)),
      String(i),
    );
  });
  // Keeps the first as the start; the others as if picked at random.
  const shuffle = random(count);
  const rest = points.slice(1).sort(() => shuffle() - 0.5);
  return [points[0]!, ...rest];
}

/** A grid of `rows` × `columns` stops 0.001° of latitude apart in a column, 0.003° of longitude between columns. */
function grid(rows: number, columns: number): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (let c = 0; c < columns; c++)
    for (let r = 0; r < rows; r++) points.push(p(51 + r * 0.001, 7 + c * 0.003));
  return points;
}

describe('orderForWalking', () => {
  it('finds the shortest walk, as trying every order does, for up to 9 stops', () => {
    const next = random(11);
    for (let count = 3; count <= 9; count++) {
      for (let round = 0; round < 6; round++) {
        const stops = Array.from({ length: count }, () => p(51 + next() * 0.05, 7 + next() * 0.05));
        const start = round % 2 === 0 && count <= 8 ? p(51 + next() * 0.05, 7 + next() * 0.05) : undefined;
        expect(pathLengthKm(orderForWalking(stops, start), start)).toBeCloseTo(bruteForceKm(stops, start), 9);
      }
    }
  });

  it.each([
    // name, stops (the first is the start), the best walk's length from the stops in their best order
    ['12 round a circle', circle(12), (c: GeoPoint[]) => sidesOfCircle(c)],
    ['30 round a circle', circle(30), (c: GeoPoint[]) => sidesOfCircle(c)],
    ['a 3 × 4 grid from its corner', grid(3, 4), serpentine(3, 4)],
    ['a 5 × 5 grid from its corner', grid(5, 5), serpentine(5, 5)],
  ])('walks %s as the best known tour does', (_, stops, best) => {
    const given = [stops[0]!, ...stops.slice(1).reverse()];
    expect(pathLengthKm(orderForWalking(given))).toBeCloseTo(best(stops), 6);
  });

  it('finds the shortest walk where the local search alone stops short (10 stops)', () => {
    const stops = scattered(3, 10);
    expect(pathLengthKm(orderForWalking(stops))).toBeCloseTo(bruteForceKm(stops), 9);
  });

  it.each([
    [1, 14],
    [5, 20],
    [9, 40],
  ])(
    'beyond the exact limit leaves no reversal and no move of 1 to 3 stops that shortens it (%i, %i stops)',
    (seed, count) => {
      const ordered = orderForWalking(scattered(seed, count));
      const length = pathLengthKm(ordered);
      const longer = (candidate: GeoPoint[]) =>
        expect(pathLengthKm(candidate)).toBeGreaterThanOrEqual(length - 1e-9);
      for (let i = 1; i < count; i++) {
        for (let j = i + 1; j <= count; j++) {
          longer([...ordered.slice(0, i), ...ordered.slice(i, j).reverse(), ...ordered.slice(j)]);
        }
        for (let run = 1; run <= 3 && i + run <= count; run++) {
          const moved = ordered.slice(i, i + run);
          const rest = [...ordered.slice(0, i), ...ordered.slice(i + run)];
          for (let at = 1; at <= rest.length; at++) {
            for (const piece of [moved, [...moved].reverse()])
              longer([...rest.slice(0, at), ...piece, ...rest.slice(at)]);
          }
        }
      }
    },
  );

  it(`orders ${exactStopLimit} stops from a position so that no exchange of two stops shortens the walk`, () => {
    const next = random(3);
    const stops = Array.from({ length: exactStopLimit }, () => p(51 + next() * 0.02, 7 + next() * 0.02));
    const start = p(51.01, 7.01);
    const ordered = orderForWalking(stops, start);
    expect(new Set(ordered).size).toBe(exactStopLimit);
    const length = pathLengthKm(ordered, start);
    for (let i = 0; i < ordered.length; i++) {
      for (let j = 0; j < ordered.length; j++) {
        const swapped = [...ordered];
        [swapped[i], swapped[j]] = [swapped[j]!, swapped[i]!];
        expect(pathLengthKm(swapped, start)).toBeGreaterThanOrEqual(length - 1e-9);
      }
    }
  });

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

/** The walk round a circle from its first point: all sides but one. */
function sidesOfCircle(points: GeoPoint[]): number {
  const around = [...points].sort((a, b) => angleOf(a) - angleOf(b));
  const start = around.indexOf(points[0]!);
  const ordered = [...around.slice(start), ...around.slice(0, start)];
  return Math.min(pathLengthKm(ordered), pathLengthKm([ordered[0]!, ...ordered.slice(1).reverse()]));
}

function angleOf(point: GeoPoint): number {
  return Math.atan2(point.latitude - 51, (point.longitude - 7) * Math.cos(51 * (Math.PI / 180)));
}

/** Up and down the columns of a grid from its corner: every short step, and one long step per column. */
function serpentine(rows: number, columns: number) {
  return (points: GeoPoint[]) => {
    const ordered: GeoPoint[] = [];
    for (let c = 0; c < columns; c++) {
      const column = points.slice(c * rows, (c + 1) * rows);
      ordered.push(...(c % 2 === 0 ? column : column.reverse()));
    }
    return pathLengthKm(ordered);
  };
}
