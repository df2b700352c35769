// Use without a network: after one visit, what the visitor has seen opens again, the app says it is offline,
// and a screen that cannot load says so and recovers when the network returns.
import { expect, test, type Page } from '@playwright/test';
import {
  cachedCount,
  currentPage,
  currentTitle,
  loadedPicture,
  screenPicture,
  untilWorkerControls,
} from './support/offline';
import { grantPosition } from './support/map';

test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

const indicator = (page: Page) => page.getByTestId('offline-indicator');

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
  await expect(indicator(page)).toHaveAttribute('role', 'status');

  await context.setOffline(false);
  await expect(indicator(page)).toHaveText('Wieder online.');
  await expect(indicator(page)).toBeEmpty();
});

test('a screen that cannot load without a network says so with a retry, and loads once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  await untilWorkerControls(page);

  await context.setOffline(true);
  // A sculpture never opened before is not on the device.
  await page.goto('/sculpture/1100?wait-limit-ms=1500');
  const message = page.getByRole('alert').filter({ hasText: 'Das konnte nicht geladen werden.' });
  await expect(message).toBeVisible();

  await context.setOffline(false);
  await message.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(message).toBeHidden();
});
