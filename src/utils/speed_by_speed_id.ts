// The travel speeds of curated routes: their labels in the active language and their travel modes.
import { L18NCubit } from '../bloc/l18n_cubit';
import { TravelMode } from '../enum/travel_mode';

interface Speed {
  readonly en: string;
  readonly de: string;
  readonly travelMode: TravelMode;
}

export const speeds: Readonly<Record<number, Speed>> = {
  15078: { en: 'Bike', de: 'Fahrrad', travelMode: TravelMode.bicycling },
  15079: { en: 'Walk', de: 'Zu Fuß', travelMode: TravelMode.walking },
  15080: { en: 'Car', de: 'Auto', travelMode: TravelMode.driving },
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

/** The label of a travel speed in the active language; an unknown id is its decimal text. */
export function speedBySpeedId(id: number): string {
  const speed = speeds[id];
  if (speed === undefined) return String(id);
  return L18NCubit.activeLanguageCode === 'en' ? speed.en : speed.de;
}

/** The travel mode of a speed id; walking for an unknown one. */
export function travelModeBySpeedId(id: number): TravelMode {
  return speeds[id]?.travelMode ?? TravelMode.walking;
}
