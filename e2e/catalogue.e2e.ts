// The sculpture catalogue in a real browser against the demo content site: the first road from the list to
// a bookmark and back, archived sculptures, detail screens opened by address, and the zoom view.
import { onlySculpture } from './support/catalogue_ids';
import { expect, test, type Page } from '@playwright/test';
import { swipeUp } from './support/pager';

test.use({ locale: 'de-DE' });

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const currentTitle = (page: Page) => currentPage(page).locator('article h2');

test('the first road: swipe, open a sculpture, bookmark it, find it after a reload, remove it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  const first = await currentTitle(page).textContent();

  // NOTE: on a busy machine a drag can be lost before the pager takes it; one that moves it is what counts.
  await expect(async () => {
    await swipeUp(page);
    await expect(currentTitle(page)).not.toHaveText(first!, { timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  const second = (await currentTitle(page).textContent())!;

  await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/\d+$/);
  const sculptureId = new URL(page.url()).pathname.split('/').at(-1)!;
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('banner').getByText('#velkorrizurovu')).toBeVisible();
  await page.getByRole('button', { name: 'ZURÜCK' }).last().click();

  // Back on the list, on the same sculpture.
  await expect(currentTitle(page)).toHaveText(second);
  const bookmark = currentPage(page).getByRole('button', { name: 'MERKEN' });
  await bookmark.click();
  await expect(currentPage(page).getByRole('button', { name: 'GEMERKT' })).toBeVisible();

  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  const card = page.getByRole('article');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('data-sculpture-id', sculptureId);

  await page.reload();
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);

  // The card opens the same sculpture.
  await page.getByRole('article').getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(new RegExp(`/sculpture/${sculptureId}$`));
  await page.goBack();

  await page.getByRole('article').getByRole('button', { name: 'ENTFERNEN' }).click();
  await expect(page.getByText('VON DER MERKLISTE ENTFERNT', { exact: true })).toBeVisible();
  await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
  // The card goes at once; the row and then the flag are removed behind it. A reload before they are, as a
  // visitor's would, leaves the bookmark in place: the test reloads once the flag has gone.
  await expect
    .poll(() => page.evaluate((id) => localStorage.getItem(`prefs.${id}`), sculptureId))
    .not.toBe('true');
  await page.reload();
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
});

test('keeps the pager position across tab switches', async ({ page }) => {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '2');
  const title = (await currentTitle(page).textContent())!;
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  await page.getByRole('button', { name: 'SKULPTUREN' }).click();
  await expect(currentTitle(page)).toHaveText(title);
  await expect(page.locator('[data-pager-page]')).toHaveCount(3);
});

test('an archived sculpture shows "Archiv." in the list and the notice on its detail screen', async ({
  page,
}) => {
  // Sculpture 1018 of the demo catalogue is archived; here it is archived after the id query has run, as when
  // the catalogue changes while the app is open.
  await onlySculpture(page, '1018');
  await page.goto('/');
  await expect(currentPage(page).getByText('Archiv.', { exact: true })).toBeVisible();

  await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/1018$/);
  await expect(
    page.getByText('Diese Skulptur ist archiviert und steht nicht mehr an ihrem Standort.'),
  ).toBeVisible();
});

test('a sculpture that is not archived shows neither label', async ({ page }) => {
  await onlySculpture(page, '1001');
  await page.goto('/');
  // The row under which the label would stand is there: the card has its place row and year.
  await expect(currentPage(page).locator('article h2 ~ div').last()).toHaveText(/\d{4}/);
  await expect(currentPage(page).getByText('Archiv.', { exact: true })).toHaveCount(0);

  await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
  // The notice would stand between the title and the description.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('term').first()).toBeVisible();
  await expect(page.getByRole('note')).toHaveCount(0);
  await expect(page.getByText('Diese Skulptur ist archiviert', { exact: false })).toHaveCount(0);
});

test('a detail screen opens directly from its address, also after a reload, and goes back home', async ({
  page,
}) => {
  await page.goto('/sculpture/1001');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toBeVisible();
  const text = (await title.textContent())!;
  expect(text).toBe(text.toUpperCase());
  await expect(page.getByText('STANDORT', { exact: false }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' })).toBeVisible();

  await page.reload();
  await expect(title).toHaveText(text);

  await page.getByRole('button', { name: 'ZURÜCK' }).last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(currentTitle(page)).toBeVisible();
});

test('a fact without a value takes no room, label included', async ({ page }) => {
  // Sculpture 1005 of the demo catalogue has no measurements; 1001 has them.
  await page.goto('/sculpture/1001');
  await expect(page.getByRole('term').filter({ hasText: 'Maße' })).toBeVisible();
  await page.goto('/sculpture/1005');
  await expect(page.getByRole('term').filter({ hasText: 'Material' })).toBeVisible();
  await expect(page.getByRole('term').filter({ hasText: 'Maße' })).toHaveCount(0);
});

test('an address that names no sculpture says so and keeps the way back', async ({ page }) => {
  await page.goto('/sculpture/999999');
  await expect(page.getByRole('alert')).toContainText('Diese Skulptur ist nicht (mehr) im Katalog.');
  await expect(page.getByText('#velkorrizurovu')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(currentTitle(page)).toBeVisible();
});

test('the map button hands the position to Google Maps in a new browsing context', async ({
  page,
  context,
}) => {
  await page.goto('/sculpture/1001');
  const popup = context.waitForEvent('page');
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
  await page.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' }).click();
  const maps = await popup;
  expect(maps.url()).toMatch(
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+\.\d+,-?\d+\.\d+$/,
  );
  expect(await maps.evaluate(() => window.opener)).toBeNull();
});

test('the zoom view opens from a picture, zooms and closes', async ({ page }) => {
  await page.goto('/sculpture/1001');
  const enlarge = page.getByRole('button', { name: /vergrößern$/ }).first();
  await enlarge.click();
  const zoom = page.getByRole('dialog');
  await expect(zoom).toBeVisible();
  const picture = zoom.locator('img');
  await picture.hover({ force: true });
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
  await expect(picture).toHaveAttribute('data-zoom', '4');

  await zoom.getByRole('button').click();
  await expect(zoom).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

  // The system back action closes it too, without leaving the screen.
  await enlarge.click();
  await expect(zoom).toBeVisible();
  await page.goBack();
  await expect(zoom).toBeHidden();
  await expect(page).toHaveURL(/\/sculpture\/1001$/);
});
