import { describe, expect, it } from 'vitest';
import { googleMapsLegUrls, waypointLimit } from './google_maps_legs';
import { LauncherService } from './launcher_service';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { doubleText } from '../utils/number_text';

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

const pointOf = (i: number) => `${doubleText(51 + i / 100)},7.5`;

function waypointsOf(url: URL): string[] {
  const text = url.searchParams.get('waypoints') ?? '';
  return text === '' ? [] : text.split('|');
}

describe('googleMapsLegUrls', () => {
  it('a route that fits one address keeps the address it always had', () => {
    expect(googleMapsLegUrls(route(10), 9).map(String)).toEqual([
      String(LauncherService.googleMapsRouteUrl(route(10))),
    ]);
    expect(googleMapsLegUrls(route(0), 9)).toEqual([]);
  });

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
    expect(visited).toEqual(Array.from({ length: count }, (_, i) => pointOf(i)));
  });

  it.each([
    [true, 3],
    [false, 9],
  ])('mobile %s allows %d waypoints', (mobile, limit) => {
    expect(waypointLimit(mobile)).toBe(limit);
  });
});
