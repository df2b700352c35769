// An own route shared by link in a real browser: copied from the map's row, opened in a fresh profile
// without any server call for it, kept among that visitor's own routes, still there after a reload; a
// damaged link says so.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import {
  countPositionRequests,
  grantPosition,
  openMap,
  positionRequests,
  routeRow,
  useContrastTheme,
} from './support/map';
import { encodeRouteLink, writeRouteLink } from '../src/utils/route_link';

test.use({ locale: 'de-DE' });

/**
 * One stored route, already serialised: the store keeps each route as a JSON string inside a JSON
 * map. The ids 1071 and 1121 are the ones the links further down name, so the same two stops can
 * be expected there.
 */
const ownRoute = JSON.stringify({
  id: 5,
  isCustom: true,
  title: 'Über Stock & Stein',
  sculptures: [
    { id: 1071, title: 'Blaue Welle', description: '', position: { lat: 51.381917, lng: 8.046163 } },
    { id: 1121, title: 'Das rote Zeichen', description: '', position: { lat: 51.376572, lng: 8.039865 } },
  ],
});

const stopPins = (page: Page) => page.locator('.velkor-stop');

/** The route's dotted line and a labelled pin per stop, all within the map's box. */
async function expectRouteOnMap(page: Page, names = ['Blaue Welle', 'Das rote Zeichen']): Promise<void> {
  const map = page.getByRole('region', { name: /Über Stock & Stein/ });
  // toHaveCount waits until both pins are there; evaluateAll on the next line reads once and does
  // not retry, so it needs this wait before it.
  await expect(stopPins(page)).toHaveCount(2);
  // The label carries the stop's position counted from 1 and its name: for i = 0 the pattern is
  // ^(Halt|Stop) 1: Blaue Welle$, so one helper serves both languages. Names go into the pattern
  // unescaped, so one holding characters such as a bracket or dot would need escaping.
  expect(await stopPins(page).evaluateAll((all) => all.map((pin) => pin.getAttribute('aria-label')))).toEqual(
    names.map((name, i) => expect.stringMatching(new RegExp(`^(Halt|Stop) ${i + 1}: ${name}$`))),
  );
  const line = map.locator('.leaflet-overlay-pane path');
  await expect(line).toHaveCount(1);
  // A dash length of 0 draws nothing but the line's caps, so a pattern that starts with 0 means
  // dots rather than dashes.
  await expect(line).toHaveAttribute('stroke-dasharray', /^0 /);
  const box = (await map.boundingBox())!;
  for (const pin of await stopPins(page).all()) {
    const at = (await pin.boundingBox())!;
    // A pin points with the middle of its lower edge: a box at x 100, y 200, 30 wide and 40 high
    // has its tip at 115, 240. Only the tip must lie in the map, the rest of the pin may reach
    // over the edge.
    const tip = { x: at.x + at.width / 2, y: at.y + at.height };
    expect(tip.x > box.x && tip.x < box.x + box.width && tip.y > box.y && tip.y < box.y + box.height).toBe(
      true,
    );
  }
}

test('an own route shared, opened in a fresh profile, kept and found after a reload', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  test.slow();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts on every load. The function is sent to the browser as text
  // and cannot see this file's variables, so the route comes in as an argument.
  await page.addInitScript((route) => {
    // Without share on the prototype, navigator.share is undefined, and the page has to put the
    // link on the clipboard, where the test can read it.
    delete (Navigator.prototype as { share?: unknown }).share;
    // Three layers of JSON: the route string, the map from id to route string, and that map's text
    // stringified once more. Reading it back takes the same number of parses.
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 5: route })));
  }, ownRoute);
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 5).getByRole('button', { name: 'Über Stock & Stein' }).click();
  await routeRow(page, 5).getByRole('button', { name: 'Teilen' }).click();
  await expect(page.getByText('Link kopiert')).toBeVisible();
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(link.origin).toBe(baseURL);
  expect(link.pathname).toBe('/shared-route');
  expect(link.searchParams.get('r')).toMatch(/^r1\./);

  // A fresh profile without tiles (as offline) and without any location permission.
  const fresh = await browser.newContext({ locale: 'de-DE', viewport: { width: 360, height: 640 } });
  await fresh.route('**/tiles/**', (route) => route.abort());
  const other = await fresh.newPage();
  await countPositionRequests(other);
  await other.goto(link.href);
  // Round 0 checks the page as first opened and then reloads, round 1 checks the same things after
  // the reload.
  for (let round = 0; round < 2; round++) {
    await expect(other.getByRole('heading', { name: 'Über Stock & Stein' })).toBeVisible();
    await expect(other.locator('[data-stop-id]')).toHaveText(['1. Blaue Welle', '2. Das rote Zeichen']);
    await expectRouteOnMap(other);
    if (round === 0) await other.reload();
  }
  expect(await positionRequests(other)).toBe(0);

  // A pin is a button: from the keyboard it marks its stop in the list.
  await stopPins(other).nth(1).focus();
  await other.keyboard.press('Enter');
  await expect(other.locator('[data-stop-id][aria-current="true"]')).toHaveText('2. Das rote Zeichen');

  await other.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(other.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
  // Opened again, and after a reload: known as kept, nothing stored twice.
  await other.goto(link.href);
  for (let round = 0; round < 2; round++) {
    await expect(other.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
    await expect(other.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toHaveCount(0);
    if (round === 0) await other.reload();
  }
  const stored = await other.evaluate(() => localStorage.getItem('prefs.CUSTOM_ROUTES'));
  expect(Object.keys(JSON.parse(JSON.parse(stored!) as string) as object)).toHaveLength(1);

  await grantPosition(fresh);
  await other.goto('/');
  await other.reload();
  await other.getByRole('button', { name: /^(KARTE|MAP)$/ }).click();
  await other.getByRole('button', { name: 'EIGENE ROUTEN' }).click();
  await expect(other.getByRole('heading', { name: 'Über Stock & Stein' })).toHaveCount(1);
  await fresh.close();
});

/**
 * The link is given the route's name and the sculpture ids but no sculpture names, which is why
 * the English run expects Blue Wave and The Red Sign while the map's label still holds the German
 * route name.
 */
const sharedLink = `/shared-route?r=${encodeRouteLink({ name: 'Über Stock & Stein', sculptureIds: ['1071', '1121'] })}`;

for (const { locale, keep, kept, names } of [
  {
    locale: 'de-DE',
    keep: 'ZU MEINEN ROUTEN',
    kept: 'IN MEINEN ROUTEN',
    names: ['Blaue Welle', 'Das rote Zeichen'],
  },
  { locale: 'en-US', keep: 'KEEP IN MY ROUTES', kept: 'IN MY ROUTES', names: ['Blue Wave', 'The Red Sign'] },
]) {
  // Two locales by two themes make four tests. The describe title names both, because Playwright
  // refuses two tests with the same full title in one file.
  for (const contrast of [false, true]) {
    test.describe(`shared route, ${locale}, ${contrast ? 'contrast' : 'default'} theme`, () => {
      test.use({ locale });

      test('the map, the stops and the kept state have no axe-core violations', async ({ page }) => {
        if (contrast) await useContrastTheme(page);
        await page.goto(sharedLink);
        await expectRouteOnMap(page, names);
        await expectNoAxeViolations(page, `shared route ${locale}`);
        await page.getByRole('button', { name: keep }).click();
        await expect(page.getByRole('button', { name: kept })).toBeDisabled();
        await expectNoAxeViolations(page, `kept shared route ${locale}`);
      });
    });
  }
}

test('a link keeps every stop, also two sculptures at one place, and the kept route holds both', async ({
  page,
}) => {
  // Route 20001 of the demo catalogue ends with two sculptures at one place.
  const post = (await (await page.request.get('/wp-json/wp/v2/sculpture_maps/20001')).json()) as {
    acf: { sm_sculptures: { ID: number }[] };
  };
  const ids = post.acf.sm_sculptures.map((stop) => String(stop.ID));
  await page.goto(`/shared-route?r=${encodeRouteLink({ name: 'Am selben Ort', sculptureIds: ids })}`);
  const stops = page.getByRole('list', { name: 'Am selben Ort' }).locator('[data-stop-id]');
  await expect(stops).toHaveCount(ids.length);
  expect(await stops.evaluateAll((all) => all.map((stop) => stop.getAttribute('data-stop-id')))).toEqual(ids);
  await page.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(page.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
  const stored = await page.evaluate(() => {
    const routes = JSON.parse(JSON.parse(localStorage.getItem('prefs.CUSTOM_ROUTES')!) as string) as Record<
      string,
      string
    >;
    return Object.values(routes).map(
      (route) => (JSON.parse(route) as { sculptures: { id: number }[] }).sculptures,
    );
  });
  // Expecting a list with one inner list proves two things at once: a single route was stored, and
  // its stops are the link's, in order and with none merged.
  expect(stored.map((stops) => stops.map((stop) => String(stop.id)))).toEqual([ids]);
});

test('a damaged link says so', async ({ page }) => {
  await page.goto('/shared-route?r=r1.abc.1071~1121.xyz');
  await expect(page.getByRole('alert')).toHaveText(/beschädigt/);
  await expectNoAxeViolations(page, 'broken shared route');
});

test.describe('links made by hand (anyone can compute the checksum)', () => {
  const handMade = (name: string, ids: string[]) =>
    `/shared-route?r=${writeRouteLink({ name, sculptureIds: ids })}`;

  test('a name with control and direction characters and stops given twice are read under the route rules', async ({
    page,
  }) => {
    // The characters U+202E, U+0007 and U+0000 must vanish, the two tabs and the CR LF pair must
    // each become one space, and the outer spaces must go. Of the ids 1071, 1121, 1071, 1121 the
    // first of each stays, in that order.
    await page.goto(
      handMade('\u202e Über\u0007 Stock\t\t&\r\nStein\u0000 ', ['1071', '1121', '1071', '1121']),
    );
    await expect(page.getByRole('heading', { name: 'Über Stock & Stein', exact: true })).toBeVisible();
    await expect(page.locator('[data-stop-id]')).toHaveText(['1. Blaue Welle', '2. Das rote Zeichen']);
    await page.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
    await expect(page.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
    const record = await page.evaluate(() => {
      const routes = JSON.parse(JSON.parse(localStorage.getItem('prefs.CUSTOM_ROUTES')!) as string) as Record<
        string,
        string
      >;
      return JSON.parse(Object.values(routes)[0]!) as { title: string; sculptures: { id: number }[] };
    });
    // The stored title is compared character by character. The heading check above cannot do that,
    // since an accessible name has its white space collapsed before it is matched.
    expect([record.title, record.sculptures.map((stop) => stop.id)]).toEqual([
      'Über Stock & Stein',
      [1071, 1121],
    ]);
  });

  // trim alone would not empty the last name: it removes U+FEFF but leaves U+200B and U+200D.
  for (const [what, name] of [
    ['empty', ''],
    ['only spaces and controls', ' \t\u0007\r\n '],
    ['only zero-width characters', '\u200b\u200d\ufeff'],
  ]) {
    test(`a name that is ${what} makes the link one that cannot be opened`, async ({ page }) => {
      await page.goto(handMade(name!, ['1071']));
      await expect(page.getByRole('alert')).toHaveText(/beschädigt/);
      // A count of 0 is met at once on a page still loading, so it says something only after the
      // alert has appeared.
      await expect(page.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toHaveCount(0);
    });
  }

  test('a route none of whose stops is known says so instead of offering to keep nothing', async ({
    page,
  }) => {
    await page.goto(handMade('Fremde Route', ['999991', '999992']));
    await expect(page.getByRole('heading', { name: 'Fremde Route' })).toBeVisible();
    await expect(
      page.getByRole('status').filter({ hasText: /Keine Skulptur dieser Route ist hier bekannt/ }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toHaveCount(0);
    await expectNoAxeViolations(page, 'shared route without known stops');
  });
});

test('an own route with a name longer than a link carries shares a link that opens', async ({
  page,
  context,
}) => {
  // 7 letters times 36 is 252, past the 200 characters checked below; the cut falls after 28 whole
  // words (196) and four letters, so the name ends in Rund.
  const long = 'Rundweg'.repeat(36);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(
    ({ route }) => {
      delete (Navigator.prototype as { share?: unknown }).share;
      localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 5: route })));
    },
    { route: ownRoute.replace('Über Stock & Stein', long) },
  );
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 5).getByRole('button', { name: long }).click();
  await routeRow(page, 5).getByRole('button', { name: 'Teilen' }).click();
  await expect(page.getByText('Link kopiert')).toBeVisible();
  // The init script runs again on this load and puts route 5 back with its full 252-letter name
  // before the app reads the store.
  await page.goto(await page.evaluate(() => navigator.clipboard.readText()));
  await expect(page.getByRole('heading', { name: long.slice(0, 200), exact: true })).toBeVisible();
  // Opened where it was made, the link's route is known as the stored one, its name cut as the link carries it.
  await expect(page.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
});
