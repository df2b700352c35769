// The map tab in a real browser on the demo site, with Playwright's position and permission emulation.
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import {
  catchMapsHandOver,
  countPositionRequests,
  positionRequests,
  clickBareMap,
  demoPosition,
  farPosition,
  grantPosition,
  insideMap,
  mapPart,
  mapTab,
  openMap,
  pin,
  pins,
  routeRow,
  useContrastTheme,
} from './support/map';

test.use({ locale: 'de-DE' });

test('without the permission the map asks for it, and a tap on the text asks again', async ({
  page,
  context,
}) => {
  await countPositionRequests(page);
  await page.goto('/');
  // Start-up only reads the permission: no prompt before the visitor opens the map.
  await expect(page.getByRole('button', { name: 'MERKLISTE' })).toBeVisible();
  expect(await positionRequests(page)).toBe(0);

  await mapTab(page).click();
  const missing = page.getByRole('button', { name: /braucht die App deinen Standort/ });
  await expect(missing).toBeVisible();
  await expect(page.locator('.velkor-map')).toHaveCount(0);
  await expect.poll(() => positionRequests(page)).toBe(1);
  await expectNoAxeViolations(page, 'map without the permission', '[data-testid="map-page"]');

  await missing.click();
  await expect.poll(() => positionRequests(page)).toBe(2);
  await expect(missing).toBeVisible();

  // Once granted, the map shows (the browser may report the change itself, or the next tap reads it).
  await grantPosition(context);
  await missing.click({ timeout: 2000 }).catch(() => undefined);
  await expect(page.locator('.velkor-map')).toBeVisible();
  await expect(missing).toHaveCount(0);
});

test('with the permission the map shows the position, the pins, the lines and the credit', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await openMap(page);
  const marker = page.locator('.velkor-position');
  await expect(marker).toBeVisible();
  // The map is centred on the emulated position.
  const map = (await mapPart(page).boundingBox())!;
  const spot = (await marker.boundingBox())!;
  expect(Math.abs(spot.x + spot.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
  expect(Math.abs(spot.y + spot.height / 2 - (map.y + map.height / 2))).toBeLessThan(3);

  await expect(page.getByRole('link', { name: 'OpenStreetMap Copyright Link' })).toHaveText(
    '© OpenStreetMap',
  );
  await expect(page.locator('.leaflet-overlay-pane path').first()).toBeAttached();
  // Pins are buttons named by their sculpture; pins that would cover each other are one counted group.
  await expect(page.getByRole('button', { name: 'Blaue Welle', exact: true })).toBeVisible();
  const group = page.getByRole('button', { name: '2 Skulpturen' });
  await group.click();
  // Two sculptures at one point make one pin, named by both; a tap on it lists both.
  await expect(pin(page, 1011)).toHaveCount(1);
  await expect(pin(page, 1001)).toHaveCount(0);
  await expect(pin(page, 1091)).toBeVisible();
  const both = (await pin(page, 1011).getAttribute('aria-label'))!.split(', ');
  expect(both).toHaveLength(2);
  await pin(page, 1011).click();
  const place = page.getByRole('region', { name: '2 Skulpturen an diesem Ort' });
  await expect(place.getByRole('button')).toHaveText(both);
  await place.getByRole('button', { name: both[0] }).click();
  await expect(page.locator('article[data-sculpture-id="1001"]')).toBeVisible();
});

test('a pin tap selects it and shows its card; the bare map deselects; MEHR opens the sculpture', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await openMap(page);
  const first = pin(page, 1071);
  await first.click();
  await expect(first).toHaveAttribute('data-look', 'selected');
  await expect(first.locator('.velkor-pin-label')).toHaveText('Blaue Welle');
  await expect(first).toHaveCSS('color', 'rgb(34, 203, 242)');
  const card = page.getByRole('article', { name: 'Blaue Welle' });
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: 'Blaue Welle' })).toBeVisible();

  // Another pin moves the selection and the card.
  await pin(page, 1131).click();
  await expect(first).toHaveAttribute('data-look', 'normal');
  await expect(first.locator('.velkor-pin-label')).toHaveCount(0);
  await expect(pin(page, 1131)).toHaveAttribute('data-look', 'selected');
  await expect(page.locator('article[data-sculpture-id="1131"]')).toBeVisible();

  await clickBareMap(page);
  await expect(pin(page, 1131)).toHaveAttribute('data-look', 'normal');
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(routeRow(page, 20001)).toBeVisible();

  // The keyboard reaches a pin and selects it.
  await first.focus();
  await page.keyboard.press('Enter');
  await expect(first).toHaveAttribute('data-look', 'selected');
  await page.getByRole('article').getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/1071$/);
});

test('selecting a route fits its stops into the map; its visit button opens the directions', async ({
  page,
  context,
}) => {
  await grantPosition(context, farPosition);
  await catchMapsHandOver(context);
  await openMap(page);
  // The sculptures at the route's south and west ends are out of view; once it is selected, its numbered
  // stops are in it (the last three share a pin at the fitted zoom).
  for (const stop of [pin(page, 1071), pin(page, 1131)]) expect(await insideMap(page, stop)).toBe(false);

  await routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' }).click();
  await expect(
    routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' }),
  ).toHaveAttribute('aria-pressed', 'true');
  for (const stops of ['1', '3', '4,5,6']) {
    await expect.poll(() => insideMap(page, page.locator(`.velkor-stop[data-stops="${stops}"]`))).toBe(true);
  }

  const popup = context.waitForEvent('page');
  await routeRow(page, 20001).getByRole('button', { name: 'AUF DER KARTE ZEIGEN' }).click();
  const maps = await popup;
  // Its last two stops share a place, which the directions visit once.
  expect(maps.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=My+Location&destination=51.393216,8.067853' +
      '&waypoints=51.381917,8.046163%7C51.389599,8.039721%7C51.392243,8.065111&travelmode=walking',
  );
  expect(await maps.evaluate(() => window.opener)).toBeNull();
  await maps.close();

  // The more button leads to the route's own page.
  await routeRow(page, 20001).getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/route\/20001\?count=5$/);
});

test('portrait puts the panel below the map, landscape beside it', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  const panel = page.getByRole('region', { name: 'ROUTEN' });
  let map = (await mapPart(page).boundingBox())!;
  let side = (await panel.boundingBox())!;
  expect(side.y).toBeGreaterThanOrEqual(map.y + map.height - 1);
  expect(map.height / side.height).toBeCloseTo(3 / 2, 1);

  await page.setViewportSize({ width: 740, height: 360 });
  await expect(page.locator('[data-layout="landscape"]')).toBeVisible();
  map = (await mapPart(page).boundingBox())!;
  side = (await panel.boundingBox())!;
  expect(side.x).toBeGreaterThanOrEqual(map.x + map.width - 1);
  expect(map.width / side.width).toBeCloseTo(4 / 2, 1);
  // The map fills its new box (no grey strip where the tiles and pins were not laid out).
  await expect(pins(page).first()).toBeVisible();
});

test('leaving and re-opening the tab starts with nothing selected', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  await pin(page, 1071).click();
  await expect(page.getByRole('article')).toBeVisible();
  await page.getByRole('button', { name: 'SKULPTUREN', exact: true }).click();
  await mapTab(page).click();
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'normal');
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(routeRow(page, 20001)).toBeVisible();
});

test('the location button brings the map back to the live position', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 20005).getByRole('button').first().click();
  await expect.poll(() => insideMap(page, page.locator('.velkor-position'))).toBe(false);
  await page.getByRole('button', { name: 'Mein Standort' }).click();
  await expect.poll(() => insideMap(page, page.locator('.velkor-position'))).toBe(true);
  expect(demoPosition.latitude).toBeGreaterThan(0);
});

test('pins keep their places on the map while it zooms', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  // Sculpture 1071 stands where the position is: the pin's tip stays on the position marker's centre.
  const offset = async () => {
    const spot = (await page.locator('.velkor-position').boundingBox())!;
    // Once the route is shown, its first stop's pin stands for the sculpture.
    const box = (await pin(page, 1071).or(page.locator('.velkor-stop[data-stops="1"]')).boundingBox())!;
    const dx = box.x + box.width / 2 - (spot.x + spot.width / 2);
    const dy = box.y + box.height - (spot.y + spot.height / 2);
    return Math.round(Math.hypot(dx, dy));
  };
  // The demo tiles name their zoom level.
  const zoom = () =>
    page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll('img.leaflet-tile')].map((tile) =>
          Number(new URL((tile as HTMLImageElement).src).pathname.split('/')[2]),
        ),
      ),
    );
  // Off the centre first: a zoom keeps the centre in place.
  const box = (await mapPart(page).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 80, { steps: 5 });
  await page.mouse.up();
  await expect.poll(offset).toBeLessThanOrEqual(1);
  const start = await zoom();
  // A route fitted into the map without animation, then an animated zoom.
  await routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' }).click();
  await expect.poll(zoom).not.toBe(start);
  await expect.poll(offset).toBeLessThanOrEqual(1);
  await page.locator('.leaflet-control-zoom-in').click();
  await expect.poll(offset).toBeLessThanOrEqual(1);
});

test('the map code is fetched ahead once the first screen is done, and runs only when the tab opens', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  // The engine's call counts tell whether a script's code has run.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  const mapChunksRun = async () => {
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    return result.some(
      (script) =>
        /\/(osm_copyright_widget|map_page)-[^/]*\.js$/.test(script.url) &&
        script.functions.some((f) => f.ranges.some((range) => range.count > 0)),
    );
  };
  await page.goto('/');
  const ahead = await page
    .locator('meta[name="velkor-map-modules"]')
    .getAttribute('content')
    .then((content) => content!.split(' '));
  const fetched = () =>
    page.evaluate(
      (files) => {
        const done = new Set(
          performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        );
        return files.filter((file) => done.has(file)).length;
      },
      ahead.filter((file) => file.includes('osm_copyright_widget') || file.includes('map_page')),
    );
  // The map tab's chunk, the map library's chunk and its style sheet.
  await expect.poll(fetched, { timeout: 15_000 }).toBe(3);
  // Fetched, not run.
  expect(await mapChunksRun()).toBe(false);
  await mapTab(page).click();
  await expect(pins(page).first()).toBeVisible();
  expect(await mapChunksRun()).toBe(true);
});

test('a stalled download of the map code ends in the failure message, whose retry loads the app anew', async ({
  browser,
}) => {
  // NOTE: no service worker, so that the page's own requests are the ones held back.
  const context = await browser.newContext({ locale: 'de-DE', serviceWorkers: 'block' });
  const page = await context.newPage();
  await grantPosition(context);
  let stalled = true;
  await page.route(/\/static\/map_page-[^/]*\.js$/, async (route) => {
    if (!stalled) await route.continue();
  });
  await page.goto('/?wait-limit-ms=1500');
  await mapTab(page).click();
  const message = page.getByRole('alert').filter({ hasText: 'Das konnte nicht geladen werden.' });
  await expect(message).toBeVisible();
  stalled = false;
  await message.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await mapTab(page).click();
  await expect(pins(page).first()).toBeVisible();
  await context.close();
});

for (const locale of ['de-DE', 'en-US']) {
  for (const contrast of [false, true]) {
    test(`the map screens pass axe-core (${locale}${contrast ? ', contrast' : ''})`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      if (contrast) await useContrastTheme(page);
      await grantPosition(context);
      await openMap(page);
      await expectNoAxeViolations(page, `map with the route list (${locale})`, '[data-testid="map-page"]');
      await pin(page, 1071).click();
      await expect(page.getByRole('article')).toBeVisible();
      await expectNoAxeViolations(page, `map with a sculpture card (${locale})`, '[data-testid="map-page"]');
      await context.close();
    });
  }
}
