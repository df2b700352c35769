/*
 * Checks which addresses LauncherService hands to the URL opener and what it logs. Before each
 * test both the opener and the log sink are replaced by recorders that fill shared variables, and
 * afterwards the replacements are undone. Setting `failOpen` inside a test makes the opener
 * refuse, which shows how failures are handled. The choice of another maps app is tested directly
 * from a user agent and a touch point count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LauncherService, otherMapsAppOf } from './launcher_service';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { setUrlOpener } from '../platform/url_opener';
import { Dev, type LogRecord } from '../utils/dev';

let opened: string[];
/**
 * Counts refused calls too, whereas `opened` holds just the addresses that went through.
 */
let attempts: number;
let logs: LogRecord[];
let failOpen: boolean;
const restore: Array<() => void> = [];

beforeEach(() => {
  opened = [];
  attempts = 0;
  logs = [];
  failOpen = false;
  // Both setters return a function that undoes the replacement; keeping these lets `afterEach`
  // restore the earlier opener and sink even when a test fails.
  restore.push(
    setUrlOpener({
      open: async (url) => {
        attempts++;
        // Thrown inside an async function, this reaches the caller as a rejected promise. The flag
        // is read at call time, so a test can set it after `beforeEach` has run.
        if (failOpen) throw new Error('no handler');
        opened.push(url.href);
      },
    }),
    Dev.setSink((record) => logs.push(record)),
  );
});

afterEach(() => {
  while (restore.length > 0) restore.pop()!();
});

/**
 * The coordinates are unknown so that a test can also pass text, which a route does not accept as
 * a position.
 */
type Stop = { lat: unknown; lng: unknown };
const point = (lat: number, lng: number): Stop => ({ lat, lng });

function route(stops: Stop[], tempos?: Record<string, unknown>): SculptureRouteUs {
  // Without tempos the key is left out altogether, which leads to the walking default.
  return SculptureRouteUs.from({
    id: 1,
    sculptures: stops.map((position, id) => ({ id, title: `Stop ${id}`, position })),
    ...(tempos === undefined ? {} : { sculptureMapsTempo: tempos }),
  });
}

const threeStops = [point(51.0, 7.0), point(51.1, 7.1), point(51.2, 7.2)];
const dir = 'https://www.google.com/maps/dir/?api=1&origin=My+Location';

describe('launchGoogleMapsRoute', () => {
  it.each([
    [
      'three stops by bike',
      route(threeStops, { '15078': 'Bike' }),
      `${dir}&destination=51.2,7.2&waypoints=51.0,7.0%7C51.1,7.1&travelmode=bicycling`,
    ],
    [
      'no tempo walks',
      route(threeStops),
      `${dir}&destination=51.2,7.2&waypoints=51.0,7.0%7C51.1,7.1&travelmode=walking`,
    ],
    [
      'tempo 15080 drives',
      route(threeStops, { '15080': 'Car' }),
      `${dir}&destination=51.2,7.2&waypoints=51.0,7.0%7C51.1,7.1&travelmode=driving`,
    ],
    [
      'an unknown tempo walks',
      route(threeStops, { '42': 'x' }),
      `${dir}&destination=51.2,7.2&waypoints=51.0,7.0%7C51.1,7.1&travelmode=walking`,
    ],
    ['one stop', route([point(51.5, 6.5)]), `${dir}&destination=51.5,6.5&waypoints=&travelmode=walking`],
  ])('%s', (_name, input, expected) => {
    // The call is not awaited, so the address must have reached the opener by the time it returns.
    LauncherService.instance.launchGoogleMapsRoute(input);
    expect(opened).toEqual([expected]);
    expect(logs).toEqual([{ name: 'Maps URL..', message: expected }]);
  });

  it.each([
    ['no stops', route([])],
    ['stops without usable positions', route([{ lat: '51.0', lng: '7.0' }])],
  ])('opens nothing for a route with %s', (_name, input) => {
    LauncherService.instance.launchGoogleMapsRoute(input);
    expect(opened).toEqual([]);
  });

  it('swallows a refused hand-over: it was tried, and nothing is left unhandled', async () => {
    failOpen = true;
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The listener is added before the launch so that a rejection nobody handles is caught here,
    // and removed in `finally` so that it does not outlive the test.
    process.on('unhandledRejection', onUnhandled);
    try {
      LauncherService.instance.launchGoogleMapsRoute(route(threeStops));
      // Unhandled rejections are reported after the microtasks of this turn have run.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    // One attempt proves that the opener was reached; otherwise the empty `unhandled` list would
    // say nothing about a refusal.
    expect(attempts).toBe(1);
    expect(unhandled).toEqual([]);
  });
});

describe('launchMapURL', () => {
  // Numbers and numeric texts are both accepted, and a whole number is written with a decimal: 7
  // becomes 7.0.
  it.each([
    [51.5, 7.0, 'LAT 51.5 LNG 7.0', 'https://www.google.com/maps/search/?api=1&query=51.5,7.0'],
    ['51.25', '6.75', 'LAT 51.25 LNG 6.75', 'https://www.google.com/maps/search/?api=1&query=51.25,6.75'],
  ])('%s, %s', async (lat, lng, message, url) => {
    await LauncherService.instance.launchMapURL(lat, lng);
    expect(logs).toEqual([{ name: 'GoogleMaps-Location', message }]);
    expect(opened).toEqual([url]);
  });
});

describe('launchURL', () => {
  it.each([
    'https://example.org/a?b=1',
    'http://example.org/',
    'mailto:info@example.org',
    'tel:+49201123456',
  ])('opens %s unchanged', async (url) => {
    await LauncherService.instance.launchURL(url);
    expect(opened).toEqual([new URL(url).href]);
    expect(logs).toEqual([]);
  });

  // A missing address is passed over silently, unlike an unusable text, which is logged.
  it.each([null, undefined])('opens and logs nothing for %s', async (url) => {
    await LauncherService.instance.launchURL(url);
    expect(opened).toEqual([]);
    expect(logs).toEqual([]);
  });

  // The first two parse as URLs but have a scheme that is refused; the last two do not parse
  // without a base address.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url', '/relative/path'])(
    'refuses %s and logs it',
    async (url) => {
      await LauncherService.instance.launchURL(url);
      expect(opened).toEqual([]);
      expect(logs).toHaveLength(1);
      expect(logs[0]!.name).toBe(`LauncherService Could not launch ${url} ERROR`);
    },
  );

  it('logs a failure to open and returns normally', async () => {
    failOpen = true;
    // The await is part of the check: a rejection passed on to the caller would fail the test
    // here.
    await LauncherService.instance.launchURL('https://example.org/');
    expect(logs).toHaveLength(1);
    expect(logs[0]!.name).toBe('LauncherService Could not launch https://example.org/ ERROR');
    expect(logs[0]!.message).toContain('no handler');
  });
});

describe('another maps app for one place', () => {
  // The two Macintosh rows share one user agent and differ just in touch points. An iPad can
  // present itself as a Mac, so 5 touch points give ios and 0 gives null.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      5,
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      5,
      'ios',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      0,
      null,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0, null],
  ])('%s with %d touch points: %s', (agent, touch, app) => {
    expect(otherMapsAppOf(agent, touch)).toBe(app);
  });

  // The label's "&" must become %26, or it would end the q parameter early. A blank label drops
  // the brackets on android, while on ios the coordinates take its place.
  it.each([
    ['android', 51.5, 7, 'Blaue Welle & Co', 'geo:51.5,7.0?q=51.5,7.0(Blaue%20Welle%20%26%20Co)'],
    ['android', 51.5, 7, ' ', 'geo:51.5,7.0?q=51.5,7.0'],
    ['ios', 51.5, 7, 'Blaue Welle & Co', 'https://maps.apple.com/?ll=51.5,7.0&q=Blaue%20Welle%20%26%20Co'],
    ['ios', -33.25, 151, '', 'https://maps.apple.com/?ll=-33.25,151.0&q=-33.25,151.0'],
  ] as const)('%s: (%d, %d) %j opens %s', async (app, lat, lng, label, address) => {
    await LauncherService.instance.launchOtherMapsApp(lat, lng, label, app);
    expect(opened).toEqual([address]);
  });

  it('opens nothing for a point off the globe', async () => {
    // Latitude 91 is just past the pole at 90. The NaN case goes through the ios branch, so both
    // apps are covered.
    await LauncherService.instance.launchOtherMapsApp(91, 7, 'Nirgends', 'android');
    await LauncherService.instance.launchOtherMapsApp(Number.NaN, 7, 'Nirgends', 'ios');
    expect(opened).toEqual([]);
  });
});
