/*
 * Checks how a route becomes directions legs by reading origin, waypoints and destination back out
 * of the addresses. Routes are built from plain data with known coordinates, so the visited points
 * can be compared with the expected order. Where a route fits one leg, that leg must equal the
 * whole-route address of LauncherService. The last group uses unusable coordinates and records
 * opened addresses through a replaced URL opener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { googleMapsLegs, waypointLimit } from './google_maps_legs';
import { LauncherService } from './launcher_service';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { setUrlOpener } from '../platform/url_opener';
import { doubleText } from '../utils/number_text';

/**
 * Stops lie 0.01 degrees of latitude apart, so no neighbours merge into one place. Tempo 15078
 * makes the travel mode bicycling.
 */
function route(count: number): SculptureRouteUs {
  return SculptureRouteUs.from({
    id: 1,
    sculptureMapsTempo: { '15078': 'Bike' },
    sculptures: Array.from({ length: count }, (_, i) => ({
      id: i,
      title: `Stop ${i}`,
      position: { lat: 51 + i / 100, lng: 7.5 },
    })),
  });
}

const googleMapsLegUrls = (route: SculptureRouteUs, limit: number) =>
  googleMapsLegs(route, limit).map((leg) => leg.url);

const pointOf = (i: number) => `${doubleText(51 + i / 100)},7.5`;

function waypointsOf(url: URL): string[] {
  const text = url.searchParams.get('waypoints') ?? '';
  // Splitting an empty text gives one empty entry, which would count as a waypoint on a leg that
  // has just a destination.
  return text === '' ? [] : text.split('|');
}

describe('googleMapsLegUrls', () => {
  it('a route that fits one address keeps the address it always had', () => {
    // Ten stops are nine waypoints plus the destination, the most that one leg holds at a limit of
    // 9.
    expect(googleMapsLegUrls(route(10), 9).map(String)).toEqual([
      String(LauncherService.googleMapsRouteUrl(route(10))),
    ]);
    expect(googleMapsLegUrls(route(0), 9)).toEqual([]);
  });

  // A leg holds limit + 1 stops, its waypoints and its destination: 25 stops at a limit of 3 make
  // six legs of four and a seventh of one.
  it.each([
    [12, 9, 2],
    [12, 3, 3],
    [25, 9, 3],
    [25, 3, 7],
  ])('%d stops with %d waypoints each give %d legs that fit and join up', (count, limit, legs) => {
    const urls = googleMapsLegUrls(route(count), limit);
    expect(urls).toHaveLength(legs);
    urls.forEach((url, i) => {
      expect(waypointsOf(url).length).toBeLessThanOrEqual(limit);
      expect(url.searchParams.get('travelmode')).toBe('bicycling');
      // Each leg starts where the one before ended; the first at the visitor.
      expect(url.searchParams.get('origin')).toBe(
        i === 0 ? 'My Location' : urls[i - 1]!.searchParams.get('destination'),
      );
    });
    // Together they visit every stop once, in order.
    const visited = urls.flatMap((url) => [...waypointsOf(url), url.searchParams.get('destination')!]);
    // Origins are left out of the visited list, because each later one repeats the destination of
    // the leg before it.
    expect(visited).toEqual(Array.from({ length: count }, (_, i) => pointOf(i)));
  });

  // In ABBCDDDEF the first leg has waypoints A, B, C and ends at D. D is stops 5 to 7, so the leg
  // covers stops 1 to 7, and E and F are left as stops 8 and 9. ABAB keeps four points, since its
  // equal places are not neighbours.
  it.each([
    // stops by place (the same letter: the same point), limit, expected legs as [first stop, last stop, waypoints]
    ['AAB', 9, [[1, 3, 1]]],
    ['ABB', 9, [[1, 3, 1]]],
    ['AAAA', 9, [[1, 4, 0]]],
    [
      'ABBCDDDEF',
      3,
      [
        [1, 7, 3],
        [8, 9, 1],
      ],
    ],
    [
      'ABCDEEF',
      3,
      [
        [1, 4, 3],
        [5, 7, 1],
      ],
    ],
    [
      'ABCDDEFGH',
      3,
      [
        [1, 5, 3],
        [6, 9, 3],
      ],
    ],
    ['ABAB', 3, [[1, 4, 3]]],
  ])(
    'stops at one place in a row are one point of the hand-over: %s, %d waypoints',
    (places, limit, expected) => {
      // A has character code 65, which puts it at latitude 51.01, and B at 51.02.
      const at = (letter: string) => ({ lat: 51 + (letter.charCodeAt(0) - 64) / 100, lng: 7.5 });
      const route = SculptureRouteUs.from({
        id: 1,
        sculptures: [...places].map((letter, i) => ({ id: i, title: letter, position: at(letter) })),
      });
      const legs = googleMapsLegs(route, limit);
      expect(legs.map((leg) => [leg.firstStop, leg.lastStop, waypointsOf(leg.url).length])).toEqual(expected);
      // No point follows itself within a leg, so no leg runs from a point to itself.
      for (const leg of legs) {
        const points = [
          leg.url.searchParams.get('origin')!,
          ...waypointsOf(leg.url),
          leg.url.searchParams.get('destination')!,
        ];
        points.forEach((point, i) => expect(point).not.toBe(points[i - 1]));
      }
      // Every place is visited once per visit, in order.
      const text = (letter: string) => `${doubleText(at(letter).lat)},7.5`;
      const visits = [...places].filter((letter, i) => letter !== places[i - 1]).map(text);
      expect(
        legs.flatMap((leg) => [...waypointsOf(leg.url), leg.url.searchParams.get('destination')]),
      ).toEqual(visits);
      // The legs cover every stop once: each starts after the one before it ended.
      expect(legs[0]!.firstStop).toBe(1);
      expect(legs.at(-1)!.lastStop).toBe(places.length);
      // After `slice(1)` the index lags by one, so `legs[i]` is the leg before `leg`.
      legs.slice(1).forEach((leg, i) => expect(leg.firstStop).toBe(legs[i]!.lastStop + 1));
      // The address of the whole route counts the place once too.
      if (legs.length === 1)
        expect(String(LauncherService.googleMapsRouteUrl(route))).toBe(String(legs[0]!.url));
    },
  );

  it.each([
    [true, 3],
    [false, 9],
  ])('mobile %s allows %d waypoints', (mobile, limit) => {
    expect(waypointLimit(mobile)).toBe(limit);
  });
});

describe('points off the globe', () => {
  const restore: Array<() => void> = [];
  afterEach(() => {
    while (restore.length > 0) restore.pop()!();
  });

  // 1e308 is finite, so a check for finite numbers alone would let it through. The last text would
  // start another query parameter if it were pasted into an address unencoded.
  const offGlobe: ReadonlyArray<readonly [number | string, number | string]> = [
    [1e308, -1e308],
    [-91, 7],
    [51, 181],
    [Number.NaN, 7],
    ['Infinity', '7'],
    ['51.5&q=elsewhere', '7'],
  ];

  // The given point is the second of four stops, so dropping it must leave the order of its
  // neighbours intact.
  function routeThrough(lat: number, lng: number): SculptureRouteUs {
    const stops = [
      { lat: 51, lng: 7 },
      { lat, lng },
      { lat: 51.1, lng: 7.1 },
      { lat: 51.2, lng: 7.2 },
    ];
    return SculptureRouteUs.from({
      id: 1,
      sculptures: stops.map((position, id) => ({ id, title: `Stop ${id}`, position })),
    });
  }

  it.each(offGlobe.filter(([lat, lng]) => typeof lat === 'number' && typeof lng === 'number'))(
    'a stop at (%d, %d) is left out of the route address and of every leg',
    (lat, lng) => {
      const route = routeThrough(lat as number, lng as number);
      const whole = LauncherService.googleMapsRouteUrl(route)!;
      expect(whole.searchParams.get('waypoints')).toBe('51.0,7.0|51.1,7.1');
      expect(whole.searchParams.get('destination')).toBe('51.2,7.2');
      // A limit of 1 spreads the three remaining stops over two legs, so the omission is checked
      // across a join too.
      const legs = googleMapsLegUrls(route, 1);
      expect(legs.flatMap((url) => [...waypointsOf(url), url.searchParams.get('destination')])).toEqual([
        '51.0,7.0',
        '51.1,7.1',
        '51.2,7.2',
      ]);
    },
  );

  it.each(offGlobe)('the point (%s, %s) is not handed over', async (lat, lng) => {
    const opened: string[] = [];
    restore.push(setUrlOpener({ open: async (url) => void opened.push(url.href) }));
    await LauncherService.instance.launchMapURL(lat, lng);
    // This valid point shows that the recorder is connected; without it, an empty list could also
    // mean that nothing reaches the opener.
    await LauncherService.instance.launchMapURL('51.5', 7.25);
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=51.5,7.25']);
  });
});
