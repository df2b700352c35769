// A long own route on the map in a real browser: offered to Google Maps in legs that each fit one directions
// address and join up, on a desktop and on a mobile browser, and downloaded as GPX with all its stops.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { catchMapsHandOver, grantPosition, openMap, routeRow, useContrastTheme } from './support/map';

/**
 * Latitudes rise by 0.001 per stop from 51.38 while the longitude stays fixed, so no two stops
 * share a place and their coordinates show the order.
 */
const stops = Array.from({ length: 12 }, (_, i) => ({
  id: 5000 + i,
  title: `Halt ${i + 1}`,
  description: '',
  position: { lat: 51.38 + i / 1000, lng: 8.04 },
}));

/**
 * Runs inside the page, where this module's constants do not exist, so the route has to arrive as
 * an argument, already turned into a string.
 */
function seedLongRoute(route: string) {
  // The layers nest: the route is a JSON string within an object keyed by its id, and that object
  // is stringified twice. The key 9 has to match the id inside the route.
  localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 9: route })));
}

async function openLongRoute(page: Page, sculptures = stops, title = 'Lange Runde') {
  // Registered before the map is opened, because an init script only affects page loads that come
  // after it.
  await page.addInitScript(seedLongRoute, JSON.stringify({ id: 9, isCustom: true, title, sculptures }));
  await openMap(page);
  await routeRow(page, 9).getByRole('button', { name: title }).click();
}

const mobileAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

test.use({ locale: 'de-DE' });

// A leg covers its waypoints plus its destination, so a limit of 9 takes 10 stops and leaves 2,
// while a limit of 3 takes 4 stops three times.
for (const { browser, userAgent, limit, labels } of [
  { browser: 'desktop', userAgent: undefined, limit: 9, labels: ['STATIONEN 1–10', 'STATIONEN 11–12'] },
  {
    browser: 'mobile',
    userAgent: mobileAgent,
    limit: 3,
    labels: ['STATIONEN 1–4', 'STATIONEN 5–8', 'STATIONEN 9–12'],
  },
]) {
  const legs = labels.length;
  test.describe(`a 12-stop route, ${browser} browser`, () => {
    if (userAgent !== undefined) test.use({ userAgent });

    test(`is offered in ${legs} legs of at most ${limit} waypoints that join up and name their stops`, async ({
      page,
      context,
    }) => {
      await grantPosition(context);
      await catchMapsHandOver(context);
      await openLongRoute(page);
      const row = routeRow(page, 9);
      // The accessible name carries the part number in mixed case, while the visible text is the
      // upper-case label alone. The list comparison also fixes the number and order of the
      // buttons.
      const legButtons = row.getByRole('button', { name: /^Stationen \d+–\d+ \(Teil \d von \d\)/ });
      await expect(legButtons).toHaveText(labels);
      const urls: URL[] = [];
      for (let i = 1; i <= legs; i++) {
        // The wait starts before the click and is awaited after it, so a page that opens at once
        // is not missed.
        const popup = context.waitForEvent('page');
        await row.getByRole('button', { name: new RegExp(`\\(Teil ${i} von ${legs}\\)`) }).click();
        urls.push(new URL((await popup).url()));
      }
      const visited: string[] = [];
      urls.forEach((url, i) => {
        // Splitting an empty string gives one empty entry; the filter drops it, so a leg without
        // waypoints counts as zero.
        const waypoints = (url.searchParams.get('waypoints') ?? '').split('|').filter((w) => w !== '');
        expect(waypoints.length).toBeLessThanOrEqual(limit);
        // Each later leg starts where the one before ended: on mobile the second leg starts at
        // Halt 4, passes 5 to 7 and ends at 8.
        expect(url.searchParams.get('origin')).toBe(
          i === 0 ? 'My Location' : urls[i - 1]!.searchParams.get('destination'),
        );
        // The origin is left out, since it is either the visitor's position or a stop already
        // recorded as the previous destination.
        visited.push(...waypoints, url.searchParams.get('destination')!);
      });
      expect(visited).toEqual(stops.map((stop) => `${stop.position.lat},${stop.position.lng}`));
    });
  });
}

test.describe('two stops at one place, mobile browser', () => {
  test.use({ userAgent: mobileAgent });

  test('count once: four places fit one address, with no leg from the place to itself', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await catchMapsHandOver(context);
    // Same position as Halt 4 under another id: five stops, but only four places, which is three
    // waypoints and a destination.
    const twin = { ...stops[3]!, id: 6000, title: 'Zwilling' };
    await openLongRoute(page, [...stops.slice(0, 4), twin], 'Zwei an einem Ort');
    const row = routeRow(page, 9);
    await expect(row.getByRole('button', { name: /Teil \d/ })).toHaveCount(0);
    const popup = context.waitForEvent('page');
    await row.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' }).click();
    const url = new URL((await popup).url());
    const at = (i: number) => `${stops[i]!.position.lat},${stops[i]!.position.lng}`;
    expect(url.searchParams.get('waypoints')).toBe([at(0), at(1), at(2)].join('|'));
    expect(url.searchParams.get('destination')).toBe(at(3));
  });
});

test('the row downloads the route as GPX with all its stops', async ({ page, context }) => {
  await grantPosition(context);
  await openLongRoute(page);
  // The GPX button reads like the buttons beside it: upper case, in their size.
  const gpx = routeRow(page, 9).getByRole('button', { name: 'GPX herunterladen' });
  const leg = routeRow(page, 9).getByRole('button', { name: /^Stationen 1–/ });
  await expect(gpx).toHaveText('GPX HERUNTERLADEN');
  const look = (button: typeof gpx) =>
    button.evaluate((node) => {
      const style = getComputedStyle(node);
      return { font: style.fontSize, line: style.lineHeight, height: node.getBoundingClientRect().height };
    });
  expect(await look(gpx)).toEqual(await look(leg));
  const download = page.waitForEvent('download');
  await routeRow(page, 9).getByRole('button', { name: 'GPX herunterladen' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Lange Runde.gpx');
  // The chunks are joined before decoding, so a character whose bytes fall into two chunks stays
  // whole.
  const chunks = await (await file.createReadStream()).toArray();
  const text = Buffer.concat(chunks).toString('utf8');
  // Only a route point whose name follows its opening tag directly is matched, and the comparison
  // covers order and number as well as titles.
  expect([...text.matchAll(/<rtept [^>]*><name>([^<]*)<\/name>/g)].map((m) => m[1])).toEqual(
    stops.map((stop) => stop.title),
  );
});

for (const contrast of [false, true]) {
  for (const locale of ['de-DE', 'en-US']) {
    test(`the legs pass axe-core (${locale}${contrast ? ', contrast' : ''})`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      if (contrast) await useContrastTheme(page);
      await grantPosition(context);
      await openLongRoute(page);
      // Waits for the legs in either language, so that the accessibility check does not run before
      // they are on screen.
      await expect(routeRow(page, 9).getByRole('button', { name: /^(Stationen|Stops) 1–/ })).toBeVisible();
      await expectNoAxeViolations(page, `route legs ${locale}${contrast ? ' contrast' : ''}`);
      await context.close();
    });
  }
}
