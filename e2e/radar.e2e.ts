// The radar in a real browser with an emulated position: every sculpture nearest first, a new order when the
// position moves, no second download, what is missing without location, bookmarks, failure and retry.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { clearFaults, injectFault } from './support/content_faults';

/**
 * The coordinates arrive as text, so they go through Number before any arithmetic.
 */
interface Geo {
  id: number;
  lat: string;
  lng: string;
}

// Sculpture 1001 of the demo catalogue (1011 stands at the same place).
const start = { latitude: 51.393216, longitude: 8.067853 };
/**
 * Height in px that one record takes up in the list, 488 in all. Ten records would make the list
 * 4880 px high, whether or not their cards are built.
 */
const cardHeight = 400 + 55 + 33;

test.use({ locale: 'de-DE', geolocation: start, permissions: ['geolocation'] });

// The great-circle distance in the usual atan2 form, to check the app's order against.
function km(from: { latitude: number; longitude: number }, geo: Geo): number {
  // The coordinates are in degrees, while Math.sin and Math.cos take radians.
  const rad = Math.PI / 180;
  const dLat = (Number(geo.lat) - from.latitude) * rad;
  const dLng = (Number(geo.lng) - from.longitude) * rad;
  // h runs from 0 for the same point to 1 for opposite points of the globe, so both square roots
  // below stay real.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(Number(geo.lat) * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Reads the list through page.request, which the page's own request events don't report. The ids
 * become strings to match the data-sculpture-id attribute. The sort is stable, so sculptures at
 * one place keep the server's order: from the start position 1001 and 1011 both lie at 0 km.
 */
async function nearestFirst(page: Page, from: { latitude: number; longitude: number }) {
  const geo = (await (await page.request.get('/wp-json/wp/v2/sculpture_geo')).json()) as Geo[];
  return geo.map((g) => ({ id: String(g.id), km: km(from, g) })).sort((a, b) => a.km - b.km);
}

const cards = (page: Page) => page.getByRole('article');
const radarButton = (page: Page) => page.getByRole('button', { name: 'Radar', exact: true });
const permissionButton = (page: Page) => page.getByRole('button', { name: 'STANDORT FREIGEBEN' });
const locationOff = 'Die Standortbestimmung ist ausgeschaltet.';
const noPermission = 'Die App darf deinen Standort nicht verwenden.';

test('every sculpture nearest first; a move re-sorts; a second opening downloads nothing', async ({
  page,
}) => {
  const expected = await nearestFirst(page, start);
  await page.goto('/');
  await radarButton(page).click();
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', expected[0]!.id);
  await expect(cards(page).first()).toContainText('0.00 km entfernt');
  // Two sculptures share the start position, so the third card is the first that can show a
  // distance other than zero.
  await expect(cards(page).nth(2)).toHaveAttribute('data-sculpture-id', expected[2]!.id);
  await expect(cards(page).nth(2)).toContainText(`${expected[2]!.km.toFixed(2)} km entfernt`);
  // Every record has its place in the list, but only the cards on screen are built.
  await expect(page.locator('[data-radar-list]')).toHaveCSS('height', `${expected.length * cardHeight}px`);
  expect(await cards(page).count()).toBeLessThanOrEqual(4);
  // The last card isn't built until the list is scrolled to its end, and last() only means the
  // last card built so far.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect(cards(page).last()).toHaveAttribute('data-sculpture-id', expected.at(-1)!.id);
  expect(await cards(page).count()).toBeLessThanOrEqual(4);
  // Back to the top, because first() must mean the nearest sculpture again in the checks after the
  // move.
  await page.evaluate(() => window.scrollTo(0, 0));

  const farthest = (await (await page.request.get('/wp-json/wp/v2/sculpture_geo')).json()) as Geo[];
  // The sorted list carries only id and distance, so the coordinates of the farthest sculpture
  // come from the raw records.
  const far = farthest.find((g) => String(g.id) === expected.at(-1)!.id)!;
  const moved = { latitude: Number(far.lat), longitude: Number(far.lng) };
  // Standing at the farthest sculpture brings its distance to 0, which forces a different order.
  await page.context().setGeolocation(moved);
  const resorted = await nearestFirst(page, moved);
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', resorted[0]!.id);
  await expect(cards(page).nth(1)).toHaveAttribute('data-sculpture-id', resorted[1]!.id);

  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  // Recording starts only now, after the first opening has done its downloads. Collecting the
  // addresses rather than a count lets a failure show what was fetched.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/')) requests.push(request.url());
  });
  await radarButton(page).click();
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', resorted[0]!.id);
  // Without this wait the check could run before a late download has started, and pass wrongly.
  await page.waitForLoadState('networkidle');
  expect(requests).toEqual([]);
});

test('a radar card bookmarks its sculpture, which shows in the bookmarks tab', async ({ page }) => {
  await page.goto('/radar');
  const card = cards(page).first();
  const id = (await card.getAttribute('data-sculpture-id'))!;
  await card.getByRole('button', { name: 'MERKEN', exact: true }).click();
  // The changed label shows that the press has taken effect before the test leaves the card.
  await expect(card.getByRole('button', { name: 'GEMERKT', exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(new RegExp(`/sculpture/${id}$`));
  // A full page load, so the bookmark has to outlive the running app to show up below.
  await page.goto('/');
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  // The locator must match exactly one article, so this also fails if other bookmarks are listed.
  await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', id);
});

test('a failing download ends in a message whose retry recovers', async ({ page }) => {
  // Set before the page opens, so that the first download already meets the 503.
  await injectFault(page, { path: '/wp-json/wp/v2/sculpture_geo', status: 503 });
  await page.goto('/radar');
  await expect(page.getByRole('alert')).toContainText('Der Inhalte-Server hat ein Problem');
  await clearFaults(page);
  await page.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test.describe('without a usable location', () => {
  // Overrides the permission granted at the top of the file.
  test.use({ permissions: [] });

  // The device's answers, switched by the test: a location service that is off answers "position unavailable".
  const fakeLocation = () => {
    const device = { permission: 'prompt', serviceOn: false, asked: 0 };
    // The page gets this very object, so a test that changes window.device changes the answers of
    // the functions below.
    Object.assign(window, { device });
    // The listeners do nothing, so this status never announces a change. The getter below returns
    // the current value at each read.
    const status = { addEventListener() {}, removeEventListener() {} };
    Object.defineProperty(status, 'state', { get: () => device.permission });
    // The browser's query needs its own object as this, so it is bound before being replaced.
    // Other permissions still go to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation'
        ? Promise.resolve(status as unknown as PermissionStatus)
        : query(descriptor);
    // The service is checked before the permission: with the service off the answer is code 2 even
    // when the permission is missing too. With the service on and the permission still at 'prompt'
    // it is code 1.
    const answer = (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      device.asked++;
      if (!device.serviceOn) fail?.({ code: 2, message: 'unavailable' } as GeolocationPositionError);
      else if (device.permission !== 'granted')
        fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      else
        ok({
          coords: { latitude: 51.393216, longitude: 8.067853, accuracy: 5 },
          timestamp: Date.now(),
        } as GeolocationPosition);
    };
    navigator.geolocation.getCurrentPosition = answer;
    // Answers once and sends no later positions, so a change of device reaches the page only when
    // it asks again.
    navigator.geolocation.watchPosition = (ok, fail) => {
      answer(ok, fail);
      return 1;
    };
  };

  test('the missing pieces show their texts and one button, which asks again', async ({ page }) => {
    // The function is sent to the page as source text and runs before the page's scripts. It can
    // use nothing from outside its body, which is why it repeats the coordinates instead of using
    // start.
    await page.addInitScript(fakeLocation);
    await page.goto('/radar');
    await expect(page.getByText(noPermission)).toBeVisible();
    await expect(permissionButton(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);

    // Asking finds the service off as well.
    await permissionButton(page).click();
    await expect(page.getByText(locationOff)).toBeVisible();
    await expect(page.getByText(noPermission)).toBeVisible();
    await expect(permissionButton(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
    const asked = await page.evaluate(
      () => (window as unknown as { device: { asked: number } }).device.asked,
    );
    // Proves that the page really asked the replaced functions.
    expect(asked).toBeGreaterThan(0);

    // The visitor switches the service on and allows the location; the button asks again.
    await page.evaluate(() => {
      // Both have to change: either one alone would still end in an error code.
      const { device } = window as unknown as { device: { permission: string; serviceOn: boolean } };
      device.permission = 'granted';
      device.serviceOn = true;
    });
    await permissionButton(page).click();
    // The faked position is that of sculpture 1001, hence a distance of zero.
    await expect(cards(page).first()).toContainText('0.00 km entfernt');
    await expect(page.getByText(locationOff)).toHaveCount(0);
    await expect(page.getByText(noPermission)).toHaveCount(0);
    await expect(permissionButton(page)).toHaveCount(0);
  });

  for (const locale of ['de-DE', 'en-US']) {
    for (const contrast of [false, true]) {
      test(`both views pass axe-core (${locale}, contrast ${contrast})`, async ({ browser }) => {
        // The position is set but not yet granted, so the page first shows its view without a
        // location.
        const context = await browser.newContext({ locale, geolocation: start });
        const page = await context.newPage();
        if (contrast)
          await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
        await page.goto('/radar');
        // Counts buttons rather than looking for a label, because the texts differ between the two
        // languages.
        await expect(page.getByRole('main').getByRole('button')).toHaveCount(1);
        await expectNoAxeViolations(page, `radar without location (${locale}, contrast ${contrast})`);
        // The browser reports the change of the permission; the list follows without a press.
        await context.grantPermissions(['geolocation']);
        // Waits for a filled heading, so that axe-core examines the finished list and not the view
        // before it.
        await expect(cards(page).first().getByRole('heading', { level: 2 })).not.toBeEmpty();
        await expectNoAxeViolations(page, `radar list (${locale}, contrast ${contrast})`);
        await context.close();
      });
    }
  }
});
