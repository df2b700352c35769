/*
 * Checks the text of a route's length and travel times in German and English, from stops placed on
 * one meridian so that the expected distances can be worked out by hand. The string table has to
 * be set first, as it decides both the wording and the number format.
 */
import { describe, expect, it } from 'vitest';
import { useStringTable } from '../test/render_with_providers';
import { distanceKm } from '../utils/tour_order';
import { routeLengthText } from './route_length_line';

const bike = 15078;
const walk = 15079;
const car = 15080;

// Stops due north of each other: 0.01° of latitude is 1.112 km.
const north = (...degrees: number[]) => degrees.map((d) => ({ latitude: 51 + d, longitude: 7 }));

// The third row's legs add up to 0.02 + 0.01 + 0.19 = 0.22°, about 24.5 km, or 98 minutes at 15
// km/h. Without speed ids the walking time is given, with only the car none. Below 1 km the length
// is rounded to 10 m: 0.556 km reads 560 m.
describe('routeLengthText', () => {
  it.each([
    // language, stops, speed ids, text
    [
      'de',
      north(0, 0.04),
      [],
      '4,4 km entlang der Linie auf der Karte, nicht der Straße · zu Fuß ca. 59 Min. (bei 4,5 km/h)',
    ],
    [
      'en',
      north(0, 0.04),
      [walk],
      '4.4 km along the line on the map, not the road · on foot about 59 min (at 4.5 km/h)',
    ],
    [
      'de',
      north(0, 0.02, 0.01, 0.2),
      [bike, walk],
      '24,5 km entlang der Linie auf der Karte, nicht der Straße · mit dem Fahrrad ca. 1 Std. 38 Min. (bei 15 km/h) · zu Fuß ca. 5 Std. 26 Min. (bei 4,5 km/h)',
    ],
    ['en', north(0, 0.005), [car], '560 m along the line on the map, not the road'],
    [
      'en',
      north(0, 0.0001),
      [bike],
      '10 m along the line on the map, not the road · by bicycle about 1 min (at 15 km/h)',
    ],
  ])('%s: %j with speeds %j', (language, stops, speedIds, text) => {
    useStringTable(language as 'de' | 'en');
    expect(routeLengthText(stops, speedIds)).toBe(text);
  });

  it('measures the line the map draws: every leg in order, stops off the globe left out', () => {
    useStringTable('en');
    // Latitude 95 lies beyond the pole, so that stop drops out and the line runs 0.1° north and
    // straight back.
    const stops = [...north(0, 0.1), { latitude: 95, longitude: 7 }, ...north(0)];
    // There and back: twice the distance of the first leg.
    const km = 2 * distanceKm(stops[0]!, stops[1]!);
    expect(routeLengthText(stops, [car])).toBe(`${km.toFixed(1)} km along the line on the map, not the road`);
  });

  // The last case has two stops but on one point, so its length is zero too.
  it.each([[[]], [north(0)], [north(0, 0)]])('says nothing for a route without a length (%j)', (stops) => {
    useStringTable('en');
    expect(routeLengthText(stops, [])).toBeNull();
  });
});
