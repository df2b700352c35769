// How a route is travelled; the name is the value the directions address expects as "travelmode".

export enum TravelMode {
  bicycling = 'bicycling',
  walking = 'walking',
  driving = 'driving',
}

/** "TravelMode.walking". */
export function travelModeText(mode: TravelMode): string {
  return `TravelMode.${mode}`;
}
