// Hands addresses to other applications: web links, a single point and whole routes on Google Maps, and a
// single point in the device's own maps app.
import { coordinateOf, isUsablePoint } from '../utils/coordinates';
import { Dev } from '../utils/dev';
import { doubleText } from '../utils/number_text';
import { urlOpener } from '../platform/url_opener';
import type { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { directionsUrl, handOverPlaces, mapsHost, travelModeOf } from './google_maps_legs';

// NOTE: links come from the editorial site; anything that could run code in the app's origin (javascript:,
// data:, blob:) or reach another app unasked is dropped, whoever the caller is.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function coordinateText(value: number | string): string {
  return typeof value === 'number' ? doubleText(value) : value.trim();
}

/** The device's own maps app that a single place can go to besides Google Maps; null where there is none. */
export type OtherMapsApp = 'android' | 'ios';

export function otherMapsAppOf(
  userAgent: string = navigator.userAgent,
  maxTouchPoints: number = navigator.maxTouchPoints,
): OtherMapsApp | null {
  if (/Android/i.test(userAgent)) return 'android';
  // NOTE: an iPad asks for desktop pages and names itself a Mac, which has no touch screen.
  if (/iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1)) return 'ios';
  return null;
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

  /**
   * The address of one place for the device's maps app: a `geo:` link on Android (any maps app the visitor
   * chose takes it), an Apple Maps link on iOS. Undefined for a point off the globe.
   */
  static otherMapsAppUrl(lat: number, lng: number, label: string, app: OtherMapsApp): URL | undefined {
    if (!isUsablePoint(lat, lng)) return undefined;
    const point = `${doubleText(lat)},${doubleText(lng)}`;
    const name = encodeURIComponent(label.trim());
    if (app === 'android') return new URL(`geo:${point}?q=${point}${name === '' ? '' : `(${name})`}`);
    return new URL(`https://maps.apple.com/?ll=${point}&q=${name === '' ? point : name}`);
  }

  /** Opens one place in the device's maps app (see `otherMapsAppUrl`). */
  async launchOtherMapsApp(lat: number, lng: number, label: string, app: OtherMapsApp): Promise<void> {
    const url = LauncherService.otherMapsAppUrl(lat, lng, label, app);
    if (url === undefined) {
      Dev.log(`not opened: ${lat},${lng} is no point on the globe`, 'Maps app');
      return;
    }
    Dev.log(url.href, 'Maps app');
    // NOTE: not through `open`: a geo: link is refused there, as one from the editorial site would reach an
    // app unasked; this one the visitor asked for.
    try {
      await urlOpener().open(url);
    } catch (error) {
      Dev.log(error, `Could not launch ${url.href} ERROR`, 'LauncherService');
    }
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

  /**
   * The directions address of a route, or undefined when the route has no usable stops. Stops in a row at
   * one place are one waypoint.
   */
  static googleMapsRouteUrl(route: SculptureRouteUs): URL | undefined {
    const places = handOverPlaces(route).map((place) => place.point);
    const destination = places.at(-1);
    if (destination === undefined) return undefined;
    return directionsUrl(null, places.slice(0, -1), destination, travelModeOf(route));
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
