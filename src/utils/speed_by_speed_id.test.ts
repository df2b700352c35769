/*
 * Checks the speed lookups against the app's real English and German string tables, so a label
 * missing from either one shows up here as well as a wrong mapping.
 */
import { describe, expect, it } from 'vitest';
import { TravelMode } from '../enum/travel_mode';
import de from '../../public/assets/lang/de.json';
import en from '../../public/assets/lang/en.json';
import { speedBySpeedId, speedIdsInShownOrder, travelModeBySpeedId } from './speed_by_speed_id';

describe('speedBySpeedId', () => {
  it.each([
    ['en', 15078, 'Bike'],
    ['en', 15079, 'Walk'],
    ['en', 15080, 'Car'],
    ['de', 15078, 'Fahrrad'],
    ['de', 15079, 'Zu Fuß'],
    ['de', 15080, 'Auto'],
    ['en', 42, '42'],
    ['de', 42, '42'],
  ] as const)('in %s, %i is %j', (code, id, label) => {
    const table: Readonly<Record<string, string>> = code === 'en' ? en : de;
    // An unknown id such as 42 never reaches the table; its own digits are the label.
    expect(speedBySpeedId(id, (key) => table[key] ?? key)).toBe(label);
  });

  it.each([
    [15078, TravelMode.bicycling],
    [15079, TravelMode.walking],
    [15080, TravelMode.driving],
    [7, TravelMode.walking],
  ])('%i travels as %s', (id, mode) => {
    expect(travelModeBySpeedId(id)).toBe(mode);
  });
});

describe('speedIdsInShownOrder', () => {
  it.each([
    [
      [15080, 15078],
      [15078, 15080],
    ],
    [
      [15078, 15079],
      [15079, 15078],
    ],
    [
      [15080, 15079, 15078],
      [15079, 15078, 15080],
    ],
    [
      [99, 15080, 7, 15080],
      [15080, 7, 99],
    ],
    [[], []],
  ])('%j shows as %j', (ids, shown) => {
    // For 99, 15080, 7, 15080 the repeat goes first; the unknown ids share the rank after the car,
    // so their numeric order puts 7 before 99.
    expect(speedIdsInShownOrder(ids)).toEqual(shown);
  });
});
