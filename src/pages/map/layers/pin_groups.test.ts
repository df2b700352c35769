/*
 * Checks the grouping on generated locations: the marks of a level must not overlap, and together
 * they must hold each given location exactly once. The circles are worked out again here from the
 * exported sizes, because a mark carries only its point and count. A small case with fixed points
 * covers the choice of indices.
 */
import { describe, expect, it } from 'vitest';
import { groupLocations, groupRadius, pinLift, pinRadius, project, runToEnd } from './pin_groups';

// Seeded points: dense spots, loose points, a row, and several at exactly one place.
function points(kind: string, count: number): Float64Array {
  // The fixed seed gives the same points on each run. The products stay far below 2^53, so the
  // remainders are exact.
  let seed = 11;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const coordinates = new Float64Array(count * 2);
  for (let i = 0; i < count; i++) {
    let lng = 7.1 + random() * 0.6;
    let lat = 51.2 + random() * 0.4;
    if (kind === 'spots') {
      // 25 spots in a 5 by 5 grid: i = 7 gives column 2 and row 1, so a centre at 7.34, 51.28 with
      // up to 0.005 degrees of scatter each way.
      const spot = i % 25;
      lng = 7.1 + (spot % 5) * 0.12 + (random() - 0.5) * 0.01;
      lat = 51.2 + Math.floor(spot / 5) * 0.08 + (random() - 0.5) * 0.01;
    } else if (kind === 'row') {
      lng = 7.1 + i * 0.0004;
      lat = 51.3;
    } else if (kind === 'one place') {
      lng = 7.3;
      lat = 51.3;
    }
    coordinates[i * 2] = lng;
    coordinates[i * 2 + 1] = lat;
  }
  return coordinates;
}

const sets: [string, number][] = [
  ['spots', 3000],
  ['scatter', 3000],
  ['row', 400],
  ['one place', 5],
];

describe('groupLocations', () => {
  it.each(sets)(
    'leaves no two marks of %s overlapping, at every zoom, and loses no location',
    (kind, count) => {
      const projected = project(points(kind, count));
      const all = Array.from({ length: count }, (_, i) => i);
      for (const level of [4, 8, 10, 12, 14, 16, 18, 22]) {
        const marks = runToEnd(groupLocations(projected, all, level));
        const scale = 256 * 2 ** level;
        // Must match how MarkList places its circles: a single pin's centre lies `pinLift` above
        // its point, a group's on it.
        const circles = marks.map((mark) =>
          mark.count === 1
            ? [mark.x * scale, mark.y * scale - pinLift, pinRadius]
            : [mark.x * scale, mark.y * scale, groupRadius(mark.count)],
        );
        let overlapping = 0;
        for (let a = 0; a < circles.length; a++) {
          for (let b = a + 1; b < circles.length; b++) {
            const [ax, ay, ar] = circles[a]!;
            const [bx, by, br] = circles[b]!;
            // Circles that just touch are allowed, as in the grouping itself.
            if (Math.hypot(ax! - bx!, ay! - by!) < ar! + br!) overlapping++;
          }
        }
        expect(overlapping, `level ${level}`).toBe(0);
        const members = marks.flatMap((mark) => mark.members());
        // Sorted by number, since the default sort compares as text and would put 10 before 9.
        expect(members.sort((x, y) => x - y)).toEqual(all);
        marks.forEach((mark) => expect(mark.members()).toHaveLength(mark.count));
      }
    },
  );

  it('groups only the given locations and keeps far ones apart', () => {
    // Index 3 lies well under a pixel from the first point at level 12 but is not among the given
    // indices, so it must not turn up in the group.
    const coordinates = new Float64Array([7, 51, 7.00001, 51, 8, 52, 7.00002, 51]);
    const marks = runToEnd(groupLocations(project(coordinates), [0, 1, 2], 12));
    expect(marks.map((mark) => mark.members().sort())).toEqual([[0, 1], [2]]);
  });
});
