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
