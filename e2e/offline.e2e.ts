// Use without a network: after one visit, what the visitor has seen opens again, the app says it is offline,
// and a screen that cannot load says so and recovers when the network returns.
import { expect, test, type Page } from '@playwright/test';
import {
  cachedCount,
  currentPage,
  currentTitle,
  loadedPicture,
  forgetSavedSculpture,
  savedSculptureIds,
  screenPicture,
  untilWorkerControls,
} from './support/offline';
import { grantPosition } from './support/map';
import { encodeRouteLink } from '../src/utils/route_link';

test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

const indicator = (page: Page) => page.getByTestId('offline-indicator');
const announced = (page: Page) => page.getByTestId('announcer').locator('p');
const offlineText = 'Offline – du siehst, was auf dem Gerät gespeichert ist.';
/** The notice in the app bar on show (the home screen's stays in the page, hidden, below a pushed screen). */
const screenNotice = (page: Page) =>
  page.locator('header').filter({ visible: true }).getByTestId('offline-indicator');

/** Opens the pager's current sculpture, waits for its picture and goes back; returns its id. */
async function openCurrentSculpture(page: Page): Promise<string> {
  await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/\d+$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(screenPicture(page)).toBeVisible();
  const id = new URL(page.url()).pathname.split('/').at(-1)!;
  await page.getByRole('button', { name: 'ZURÜCK' }).last().click();
  await expect(currentTitle(page)).toBeVisible();
  return id;
}

test('after one visit, a reload without a network shows the catalogue, the opened sculptures, the bookmarks and the map seen', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  // The first picture came before the worker controlled the page; it is kept all the same.
  await expect(currentPage(page).locator(loadedPicture)).toBeVisible();
  const firstPicture = await currentPage(page).locator(`${loadedPicture} img`).first().getAttribute('src');
  await untilWorkerControls(page);
  await expect
    .poll(() => page.evaluate(async (src) => (await caches.match(src!)) !== undefined, firstPicture))
    .toBe(true);

  const firstId = await openCurrentSculpture(page);
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
  const secondId = await openCurrentSculpture(page);
  await currentPage(page).getByRole('button', { name: 'MERKEN' }).click();
  await expect(currentPage(page).getByRole('button', { name: 'GEMERKT' })).toBeVisible();

  await page.getByRole('button', { name: 'KARTE' }).click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect.poll(() => cachedCount(page, 'velkor-tiles')).toBeGreaterThan(0);
  await expect.poll(() => cachedCount(page, 'velkor-pictures')).toBeGreaterThan(1);
  // A reload keeps the tab: the catalogue's is the one to reload on.
  await page.getByRole('button', { name: 'SKULPTUREN', exact: true }).click();

  await context.setOffline(true);
  await page.reload();
  await expect(indicator(page)).toContainText('Offline');
  await expect(currentTitle(page)).toBeVisible();
  await expect(currentPage(page).locator(loadedPicture)).toBeVisible();

  await page.getByRole('button', { name: 'KARTE' }).click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();

  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', secondId);

  for (const id of [firstId, secondId]) {
    await page.goto(`/sculpture/${id}`);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(screenPicture(page)).toBeVisible();
  }
});

test('the offline notice appears with a lost connection and goes away when it returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  await expect(indicator(page)).toBeEmpty();

  await context.setOffline(true);
  await expect(indicator(page)).toHaveText('Offline – du siehst, was auf dem Gerät gespeichert ist.');
  // Said once, beside what the pager says of the saved sculptures (in either order).
  await expect(
    announced(page).filter({ hasText: /^Offline – du siehst, was auf dem Gerät gespeichert ist\.$/ }),
  ).toHaveCount(1);

  await context.setOffline(false);
  await expect(indicator(page)).toHaveText('Wieder online.');
  await expect(indicator(page)).toBeEmpty();
});

test('a screen that is not saved on the device says so at once with a retry, and loads once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  await untilWorkerControls(page);

  await context.setOffline(true);
  // A sculpture never opened before is not on the device. The wait's limit is held high, so the message
  // can only come from knowing why.
  await page.goto('/sculpture/1100?wait-limit-ms=60000');
  const message = page.getByRole('alert').filter({ hasText: 'nicht auf diesem Gerät gespeichert' });
  await expect(message.getByRole('button', { name: 'ERNEUT VERSUCHEN' })).toBeVisible();

  // NOTE: a page the worker served offline learns of the network's return by asking the server now and
  // then (the browser's online flag stays true throughout under emulation); the retry asks at once.
  await context.setOffline(false);
  await message.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(message).toBeHidden();
});

test.describe('offline notice on pushed screens', () => {
  const sharedLink = `/shared-route?r=${encodeRouteLink({ name: 'Über Stock & Stein', sculptureIds: ['1071', '1121'] })}`;
  const screens = [
    ['detail', '/sculpture/1071'],
    ['single route', '/route/20001?count=3'],
    ['region', '/region/12'],
    ['about', '/about'],
    ['radar', '/radar'],
    ['search', '/search'],
    ['filter', '/filter'],
    [
      'results',
      `/results?${new URLSearchParams({ url: '/wp-json/wp/v2/sculpture?sculpture_region=12', title: 'Südwestfalen' })}`,
    ],
    ['shared route', sharedLink],
  ] as const;

  test('after one visit and without a network, every pushed screen shows the notice under its app bar', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    await untilWorkerControls(page);
    await context.setOffline(true);
    await expect(indicator(page)).toHaveText(offlineText);

    // Pushed in the page, and each opened by its address in a page of its own.
    await page.getByRole('button', { name: 'Über die App', exact: true }).click();
    await expect(screenNotice(page)).toHaveText(offlineText);
    for (const [name, address] of screens) {
      await page.goto(address);
      await expect(screenNotice(page), name).toHaveText(offlineText);
      await expect(announced(page).filter({ hasText: offlineText }), name).toHaveCount(1);
    }
  });
});

for (const { locale, language, saved } of [
  {
    locale: 'de-DE',
    language: 'de',
    saved: (n: number) => `Offline: ${n} Skulpturen sind auf diesem Gerät gespeichert.`,
  },
  { locale: 'en-US', language: 'en', saved: (n: number) => `Offline: ${n} sculptures saved on this device.` },
] as const) {
  test.describe(`the pager without a network, ${locale}`, () => {
    test.use({ locale });

    test('moves only through the sculptures saved on the device, says how many, and online again keeps the place', async ({
      page,
      context,
    }) => {
      const shownId = () => currentPage(page).getByRole('article').getAttribute('data-sculpture-id');
      const onShow = (id: string) =>
        expect(currentPage(page).getByRole('article')).toHaveAttribute('data-sculpture-id', id);
      await page.goto('/');
      await expect(currentTitle(page)).toBeVisible();
      const first = (await shownId())!;
      for (const n of [1, 2]) {
        await page.keyboard.press('ArrowDown');
        await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(n));
        await expect(currentTitle(page)).toBeVisible();
      }
      // The pages read so far (the neighbour below too) are on the device before the connection goes.
      const read = page.locator('[data-pager-page] article[data-sculpture-id]');
      await expect(read).toHaveCount(3);
      await expect(page.locator('[data-pager-page="3"] article')).toBeAttached();
      const seen = await read.evaluateAll((articles) =>
        articles.map((a) => a.getAttribute('data-sculpture-id')!),
      );
      await expect
        .poll(async () => (await savedSculptureIds(page, language)).length)
        .toBeGreaterThanOrEqual(4);
      for (const id of seen) expect(await savedSculptureIds(page, language)).toContain(id);
      const placeBefore = (await shownId())!;
      // A gap in what is saved: the first page's record is gone, so the place on show moves up one page.
      const stored = await forgetSavedSculpture(page, language, first);

      await context.setOffline(true);
      const note = page.getByTestId('saved-sculptures');
      await expect(note).toHaveText(saved(stored.length));
      await expect(announced(page).filter({ hasText: saved(stored.length) })).toHaveCount(1);
      await onShow(placeBefore);
      await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');

      // From the first saved page to the last: every one opens, and the pager stops at the last.
      await page.keyboard.press('ArrowUp');
      const visited: string[] = [];
      for (let n = 0; n < stored.length; n++) {
        await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(n));
        await expect(currentTitle(page)).toBeVisible();
        visited.push((await shownId())!);
        await page.keyboard.press('ArrowDown');
      }
      await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(stored.length - 1));
      expect([...visited].sort()).toEqual([...stored].sort());

      const lastSaved = (await shownId())!;
      await context.setOffline(false);
      await expect(note).toBeEmpty();
      await onShow(lastSaved);
      await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(stored.length));
      // The whole catalogue is back: the pager goes on past the saved sculptures.
      await page.keyboard.press('ArrowDown');
      await expect(currentTitle(page)).toBeVisible();
      expect(stored).not.toContain(await shownId());
    });
  });
}

test('editorial pages seen once are readable after a reload without a network', async ({ page, context }) => {
  const tab = (label: string) => page.locator('nav').getByRole('button', { name: label, exact: true });
  const aboutText = page.getByText('Alle Texte und Bilder dieser Demo sind erfunden.');
  const regionNames = page.getByRole('heading', { level: 3 });
  const routeStarts = page.getByRole('button', { name: / \| START$/ });
  const projectMore = page.getByRole('button', { name: 'MEHR ERFAHREN' });
  const readable = async () => {
    await tab('REGIONEN').click();
    await expect(regionNames).toHaveCount(10);
    await tab('ROUTEN').click();
    await expect(routeStarts.first()).toBeVisible();
    await tab('PROJEKTE').click();
    await expect(projectMore.first()).toBeVisible();
    await page.getByRole('button', { name: 'Über die App', exact: true }).click();
    await expect(aboutText).toBeVisible();
    const logo = page.getByRole('img', { name: 'Velkor Kulturfonds' });
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.goto('/region/12');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.goto('/route/20001?count=3');
    await expect(page.getByRole('heading', { name: '#1', exact: true })).toBeVisible();
  };

  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  await untilWorkerControls(page);
  await readable();

  await context.setOffline(true);
  await page.goto('/');
  await expect(indicator(page)).toHaveText(offlineText);
  await readable();
});
