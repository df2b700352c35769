// The travel speeds of curated routes: their labels' string-table keys and their travel modes.
import { L18N } from '../enum/l18n';
import { TravelMode } from '../enum/travel_mode';

interface Speed {
  readonly label: L18N;
  readonly travelMode: TravelMode;
}

export const speeds: Readonly<Record<number, Speed>> = {
  15078: { label: L18N.tx_speed_bike, travelMode: TravelMode.bicycling },
  15079: { label: L18N.tx_speed_walk, travelMode: TravelMode.walking },
  15080: { label: L18N.tx_speed_car, travelMode: TravelMode.driving },
};

/** The order in which a route's speeds are shown: on foot, bicycle, car. */
const shownOrder: readonly number[] = [15079, 15078, 15080];

/**
 * Speed ids in the order they are shown, each once: the known speeds in their fixed order, then unknown ids
 * ascending. NOTE: the web site lists a route's speeds by their names, so its order differs per language.
 */
export function speedIdsInShownOrder(ids: readonly number[]): number[] {
  const rank = (id: number) => {
    const index = shownOrder.indexOf(id);
    return index < 0 ? shownOrder.length : index;
  };
  return [...new Set(ids)].sort((a, b) => rank(a) - rank(b) || a - b);
}

/** The label of a travel speed, looked up in the table `text` reads; an unknown id is its decimal text. */
export function speedBySpeedId(id: number, text: (key: L18N) => string): string {
  const speed = speeds[id];
  return speed === undefined ? String(id) : text(speed.label);
}

/** The travel mode of a speed id; walking for an unknown one. */
export function travelModeBySpeedId(id: number): TravelMode {
  return speeds[id]?.travelMode ?? TravelMode.walking;
}
