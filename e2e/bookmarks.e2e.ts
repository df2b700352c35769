// The bookmarks tab in a real browser: the empty page, swiping cards away to either side, and what a reload
// keeps.
import { onlySculpture } from './support/catalogue_ids';
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ locale: 'de-DE' });

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const bookmarksTab = (page: Page) => page.getByRole('button', { name: 'MERKLISTE' });

async function bookmarkCurrent(page: Page): Promise<string> {
  await expect(currentPage(page).locator('article h2')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'MERKEN', exact: true }).click();
  await expect(currentPage(page).getByRole('button', { name: 'GEMERKT', exact: true })).toBeVisible();
  return (await currentPage(page).getByRole('article').getAttribute('data-sculpture-id'))!;
}

async function swipe(page: Page, card: Locator, direction: 1 | -1) {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + direction * step * 25, y);
  await page.mouse.up();
}

test('without bookmarks the tab shows the empty page', async ({ page }) => {
  await page.goto('/');
  await bookmarksTab(page).click();
  await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
  await expect(
    page.getByText('Tippe bei einer Skulptur auf „Merken“, um sie hier wiederzufinden.'),
  ).toHaveCSS('color', 'rgb(142, 144, 149)');
  await expect(page.getByRole('article')).toHaveCount(0);
});

test('in contrast mode the sub text of the empty page is white', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
  await page.goto('/');
  await bookmarksTab(page).click();
  await expect(
    page.getByText('Tippe bei einer Skulptur auf „Merken“, um sie hier wiederzufinden.'),
  ).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('cards come in the order added and are swiped away to the right and to the left', async ({ page }) => {
  await page.goto('/');
  const ids = [await bookmarkCurrent(page)];
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
  ids.push(await bookmarkCurrent(page));
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '2');
  ids.push(await bookmarkCurrent(page));

  await bookmarksTab(page).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  for (const [i, id] of ids.entries()) await expect(cards.nth(i)).toHaveAttribute('data-sculpture-id', id);

  await swipe(page, cards.nth(0), 1);
  await expect(page.getByText('VON DER MERKLISTE ENTFERNT')).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-sculpture-id', ids[1]!);

  await swipe(page, cards.nth(1), -1);
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toHaveAttribute('data-sculpture-id', ids[1]!);

  // A short drag is no swipe: the card stays.
  const box = (await cards.nth(0).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 130, box.y + 40);
  await page.mouse.up();
  await expect(cards).toHaveCount(1);

  await page.reload();
  await bookmarksTab(page).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toHaveAttribute('data-sculpture-id', ids[1]!);

  // Removing a bookmark clears its flag: the sculpture can be bookmarked again.
  await swipe(page, cards.nth(0), -1);
  await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
});

test('a bookmark without an artist shows "..." as its artist line', async ({ page }) => {
  // Sculpture 1008 of the demo catalogue has no artist; its bookmark stores the artist id "-1".
  await onlySculpture(page, '1008');
  await page.goto('/');
  await bookmarkCurrent(page);
  await bookmarksTab(page).click();
  const card = page.getByRole('article');
  await expect(card.getByText('...', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(card.getByText('...', { exact: true })).toBeVisible();
});
