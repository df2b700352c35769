// A route handed to Google Maps: its directions address and, for a long route, legs that each fit one
// address: the first from the visitor's location, each next one from where the previous one ended.
import type { LatLng } from '../models_us/lat_lng';
import type { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { degreesOf, usablePoints } from '../utils/coordinates';
import { doubleText } from '../utils/number_text';
import {
  handOverPlacesOf,
  isMobileBrowser,
  maxWaypoints,
  splitIntoLegs,
  stopsOfLeg,
  type HandOverPlace,
  type NumberedStop,
} from '../utils/route_legs';

export const mapsHost = 'https://www.google.com';

const travelModes: Readonly<Record<number, string>> = {
  15078: 'bicycling',
  15079: 'walking',
  15080: 'driving',
};

export function pointText(point: LatLng): string {
  return `${doubleText(point.latitude)},${doubleText(point.longitude)}`;
}

export function waypointLimit(mobile: boolean = isMobileBrowser()): number {
  return mobile ? maxWaypoints.mobile : maxWaypoints.desktop;
}

/** The travel mode of the route's first tempo; walking when it has none or an unknown one. */
export function travelModeOf(route: SculptureRouteUs): string {
  const tempoKey = Object.keys(route.tempos)[0];
  return (tempoKey !== undefined && travelModes[Number.parseInt(tempoKey, 10)]) || 'walking';
}

/** The places the route visits, in order, each with the numbers of its stops (see `handOverPlacesOf`). */
export function handOverPlaces(route: SculptureRouteUs): HandOverPlace<LatLng>[] {
  const stops: NumberedStop<LatLng>[] = [];
  route.routeItems.forEach((item, index) => {
    const position = item.position;
    if (position !== null) stops.push({ point: position, number: index + 1 });
  });
  const usable = usablePoints(stops, (stop) => degreesOf(stop.point), 'Google Maps route');
  return handOverPlacesOf(usable, pointText);
}

/** The directions address from `origin` (null: the visitor's location) through the waypoints. */
export function directionsUrl(
  origin: LatLng | null,
  waypoints: readonly LatLng[],
  destination: LatLng,
  travelMode: string,
): URL {
  // NOTE: "|" is not allowed in a query (RFC 3986) but the URL parser leaves it alone, so it is encoded here.
  return new URL(
    `${mapsHost}/maps/dir/?api=1&origin=${origin === null ? 'My+Location' : pointText(origin)}` +
      `&destination=${pointText(destination)}&waypoints=${waypoints.map(pointText).join('%7C')}` +
      `&travelmode=${travelMode}`,
  );
}

/** One leg of the hand-over: its address and the numbers of the first and last stop it brings one to. */
export interface MapsLeg {
  readonly url: URL;
  readonly firstStop: number;
  readonly lastStop: number;
}

/** Every leg of the route; a route that fits one address is one leg, a route without usable stops none. */
export function googleMapsLegs(route: SculptureRouteUs, limit: number = waypointLimit()): MapsLeg[] {
  const travelMode = travelModeOf(route);
  return splitIntoLegs(handOverPlaces(route), limit).map((leg) => {
    const { first, last } = stopsOfLeg(leg);
    return {
      url: directionsUrl(
        leg.origin?.point ?? null,
        leg.waypoints.map((place) => place.point),
        leg.destination.point,
        travelMode,
      ),
      firstStop: first,
      lastStop: last,
    };
  });
}
