// Hands addresses to other applications: web links, a single point and whole routes on Google Maps.
import { coordinateOf, degreesOf, isUsablePoint, usablePoints } from '../utils/coordinates';
import { Dev } from '../utils/dev';
import { doubleText } from '../utils/number_text';
import { urlOpener } from '../platform/url_opener';
import type { LatLng } from '../models_us/lat_lng';
import type { SculptureRouteUs } from '../models_us/sculpture_route_us';

const mapsHost = 'https://www.google.com';

// NOTE: links come from the editorial site; anything that could run code in the app's origin (javascript:,
// data:, blob:) or reach another app unasked is dropped, whoever the caller is.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const travelModes: Readonly<Record<number, string>> = {
  15078: 'bicycling',
  15079: 'walking',
  15080: 'driving',
};

function coordinateText(value: number | string): string {
  return typeof value === 'number' ? doubleText(value) : value.trim();
}

function pointText(point: LatLng): string {
  return `${doubleText(point.latitude)},${doubleText(point.longitude)}`;
}

export class LauncherService {
  private static _instance: LauncherService | undefined;

  static get instance(): LauncherService {
    return (LauncherService._instance ??= new LauncherService());
  }

  private constructor() {}

  /** Opens a link with the platform's default handler; an absent text opens nothing. */
  async launchURL(url: string | null | undefined): Promise<void> {
    if (url === null || url === undefined) return;
    await this.open(url);
  }

  /** Opens Google Maps at one point. */
  async launchMapURL(lat: number | string, lng: number | string): Promise<void> {
    const latText = coordinateText(lat);
    const lngText = coordinateText(lng);
    if (!isUsablePoint(coordinateOf(lat), coordinateOf(lng))) {
      Dev.log(`not opened: ${latText},${lngText} is no point on the globe`, 'GoogleMaps-Location');
      return;
    }
    Dev.log(`LAT ${latText} LNG ${lngText}`, 'GoogleMaps-Location');
    await this.open(`${mapsHost}/maps/search/?api=1&query=${latText},${lngText}`);
  }

  /** Opens Google Maps directions from the user's location through the route's stops, in order. */
  launchGoogleMapsRoute(route: SculptureRouteUs): void {
    const url = LauncherService.googleMapsRouteUrl(route);
    if (url === undefined) return;
    Dev.log(url.href, 'Maps URL..');
    // The outcome is not reported: a refused hand-over simply leaves the user where they were.
    urlOpener()
      .open(url)
      .catch(() => undefined);
  }

  /** The directions address of a route, or undefined when the route has no usable stops. */
  static googleMapsRouteUrl(route: SculptureRouteUs): URL | undefined {
    if (route.routeItems.length === 0) return undefined;
    const positions = usablePoints(route.routeItemPositions, degreesOf, 'Google Maps route');
    const destination = positions.at(-1);
    if (destination === undefined) return undefined;
    const tempoKey = Object.keys(route.tempos)[0];
    const travelMode = (tempoKey !== undefined && travelModes[Number.parseInt(tempoKey, 10)]) || 'walking';
    // NOTE: "|" is not allowed in a query (RFC 3986) but the URL parser leaves it alone, so it is encoded here.
    const waypoints = positions.slice(0, -1).map(pointText).join('%7C');
    return new URL(
      `${mapsHost}/maps/dir/?api=1&origin=My+Location&destination=${pointText(destination)}` +
        `&waypoints=${waypoints}&travelmode=${travelMode}`,
    );
  }

  private async open(text: string): Promise<void> {
    try {
      const url = new URL(text);
      if (!openableSchemes.has(url.protocol)) {
        Dev.log(
          `not opened: ${url.protocol} links are refused`,
          `Could not launch ${text} ERROR`,
          'LauncherService',
        );
        return;
      }
      await urlOpener().open(url);
    } catch (error) {
      Dev.log(error, `Could not launch ${text} ERROR`, 'LauncherService');
    }
  }
}
