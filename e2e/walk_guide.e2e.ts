// The guide to a route's stops in walk mode: scripted positions along route 20001 and compass headings; each
// stop reached is said with the way to the next, relative to the way the visitor faces; "where next?" says
// the way at any time, also without a compass; the stops visited are kept through a reload.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { farPosition, grantPosition, openMap, routeRow } from './support/map';
import { recordingSpeech, spoken } from './support/speech';
import { bearingDegrees } from '../src/utils/bearing';

interface Stop {
  readonly latitude: number;
  readonly longitude: number;
}

async function stopsOfRoute(page: Page): Promise<Stop[]> {
  const route = (await (await page.request.get('/wp-json/wp/v2/sculpture_maps/20001')).json()) as {
    acf: { sm_sculptures: { ID: number }[] };
  };
  return Promise.all(
    route.acf.sm_sculptures.map(async ({ ID }) => {
      const post = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${ID}`)).json()) as {
        acf: { position: { lat: string | number; lng: string | number } };
      };
      return { latitude: Number(post.acf.position.lat), longitude: Number(post.acf.position.lng) };
    }),
  );
}

/** The compass as Chromium on a phone reports it: alpha counter-clockwise from north. */
const face = (page: Page, heading: number) =>
  page.evaluate(
    (alpha) => {
      dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true }));
    },
    (360 - heading) % 360,
  );

const lastSaid = async (page: Page) => (await spoken(page)).at(-1)?.text;

async function startGuide(page: Page): Promise<void> {
  await openMap(page);
  await routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' }).click();
  await page.getByRole('switch', { name: 'Spaziergang-Modus' }).check();
}

test.use({ locale: 'de-DE' });

test('a guided walk along a route: each stop reached, the way on, where next, kept through a reload', async ({
  page,
  context,
}) => {
  const stops = await stopsOfRoute(page);
  const total = stops.length;
  await page.addInitScript(recordingSpeech);
  await grantPosition(context, farPosition);
  await startGuide(page);
  const whereNext = page.getByRole('button', { name: 'WOHIN ALS NÄCHSTES?' });
  await expect(whereNext).toBeVisible();
  await expectNoAxeViolations(page, 'walk mode guiding a route');

  // Far away and without a compass: the way as a point of the compass.
  await whereNext.click();
  await expect
    .poll(() => lastSaid(page))
    .toMatch(new RegExp(`^Halt 1 von ${total}: .+, [\\d,]+ km Richtung Norden\\.$`));

  // Each place reached facing the next stop: it lies straight ahead.
  const places = stops.filter(
    (stop, i) =>
      i === 0 || stop.latitude !== stops[i - 1]!.latitude || stop.longitude !== stops[i - 1]!.longitude,
  );
  for (const [i, place] of places.entries()) {
    const next = places[i + 1];
    if (next !== undefined) await face(page, bearingDegrees(place, next));
    await context.setGeolocation(place);
    const reached =
      next === undefined
        ? /erreicht\. Alle Halte besucht/
        : /erreicht\. Als Nächstes: .+, [\d,]+ (m|km) geradeaus\.$/;
    await expect.poll(() => lastSaid(page)).toMatch(reached);
    if (i === 0) {
      // Turned a quarter to the right, the next stop is on the left.
      await face(page, bearingDegrees(place, next!) + 90);
      await whereNext.click();
      await expect.poll(() => lastSaid(page)).toMatch(/^Halt 2 von \d+: .+, [\d,]+ (m|km) links von dir\.$/);
      // Said through the live region too, for a screen reader's speech.
      await expect(page.getByTestId('announcer')).toContainText('links von dir');
    }
  }
  // One message per place, naming the last of the stops that stand there.
  const lastAtPlace = stops.flatMap((stop, i) => {
    const after = stops[i + 1];
    return after?.latitude === stop.latitude && after.longitude === stop.longitude ? [] : [i + 1];
  });
  const said = (await spoken(page)).map((entry) => entry.text).filter((text) => text.includes('erreicht'));
  expect(said.map((text) => Number(/^Halt (\d+) von /.exec(text)?.[1]))).toEqual(lastAtPlace);

  // The day's progress survives a reload.
  await page.reload();
  await startGuide(page);
  await page.getByRole('button', { name: 'WOHIN ALS NÄCHSTES?' }).click();
  await expect.poll(() => lastSaid(page)).toBe('Alle Halte besucht: Die Route ist geschafft.');
});
