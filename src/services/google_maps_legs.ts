// A route handed to Google Maps in legs that each fit one directions address: the first from the visitor's
// location, each next one from where the previous one ended.
import { LauncherService } from './launcher_service';
import type { LatLng } from '../models_us/lat_lng';
import type { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { degreesOf, usablePoints } from '../utils/coordinates';
import { doubleText } from '../utils/number_text';
import { isMobileBrowser, maxWaypoints, splitIntoLegs } from '../utils/route_legs';

function pointText(point: LatLng): string {
  return `${doubleText(point.latitude)},${doubleText(point.longitude)}`;
}

export function waypointLimit(mobile: boolean = isMobileBrowser()): number {
  return mobile ? maxWaypoints.mobile : maxWaypoints.desktop;
}

/** The directions address of every leg; a route that fits one address keeps the address it always had. */
export function googleMapsLegUrls(route: SculptureRouteUs, limit: number = waypointLimit()): URL[] {
  const whole = LauncherService.googleMapsRouteUrl(route);
  if (whole === undefined) return [];
  const legs = splitIntoLegs(usablePoints(route.routeItemPositions, degreesOf, 'Google Maps legs'), limit);
  if (legs.length <= 1) return [whole];
  const travelMode = whole.searchParams.get('travelmode') ?? 'walking';
  return legs.map(
    (leg) =>
      new URL(
        `${whole.origin}/maps/dir/?api=1&origin=${leg.origin === null ? 'My+Location' : pointText(leg.origin)}` +
          `&destination=${pointText(leg.destination)}` +
          `&waypoints=${leg.waypoints.map(pointText).join('%7C')}&travelmode=${travelMode}`,
      ),
  );
}
