// What the app's one live region says after the visitor's actions, and the pager's buttons and keys: a
// screen reader hears each change that happens away from the focus.
import { expect, test, type Page } from '@playwright/test';
import { grantPosition, openMap, pin } from './support/map';

/**
 * Pages beside the current one carry `aria-hidden`, so this finds the one that is shown. The
 * locator is looked up anew at each use: after a move the same call means the new page, and an
 * assertion fails if two pages are without the attribute at once.
 */
const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const region = (page: Page) => page.getByTestId('announcer');
/** The last thing the live region said. */
const lastSaid = (page: Page) => region(page).locator('p').last();
/**
 * Reads the text as rendered, so a title set in capitals by a style comes back in capitals;
 * comparisons with it have to allow for that.
 */
const pageTitle = async (page: Page) =>
  (await currentPage(page).locator('[data-pager-focus]').innerText()).trim();

/**
 * The texts expected in each language. `bookmark` is the button's label before the press,
 * `bookmarked` the word that opens the message said after it, and `searchUrl` is cut off where the
 * query is added.
 */
const languages = [
  {
    locale: 'de-DE',
    pager: 'Skulpturen',
    previous: 'Vorige Skulptur',
    next: 'Nächste Skulptur',
    of: 'von',
    bookmark: 'MERKEN',
    bookmarked: 'Gemerkt',
    query: 'Mond',
    searchUrl: '/wp-json/wp/v2/sculpture?_embed&search=',
    // With a count of 3 this gives "3 Ergebnisse".
    results: (count: number) => `${count} Ergebnisse`,
  },
  {
    locale: 'en-US',
    pager: 'Sculptures',
    previous: 'Previous sculpture',
    next: 'Next sculpture',
    of: 'of',
    bookmark: 'BOOKMARK',
    bookmarked: 'Bookmarked',
    query: 'Moon',
    searchUrl: '/en/wp-json/wp/v2/sculpture?_embed&search=',
    results: (count: number) => `${count} results`,
  },
] as const;

// One group for each language, because `test.use` sets the locale for a whole group and cannot be
// called inside a test.
for (const language of languages) {
  test.describe(`live region, ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the pager is a named carousel whose moves are said; a bookmark is said and pressed', async ({
      page,
    }) => {
      await page.goto('/');
      const pager = page.getByRole('region', { name: language.pager });
      await expect(pager).toHaveAttribute('aria-roledescription', /.+/);
      await expect(currentPage(page).getByRole('button', { name: language.bookmark })).toBeVisible();
      // One live region for the whole app.
      await expect(page.locator('[aria-live="polite"], [role="status"]')).toHaveCount(1);
      // The page's label ends with the total, so its last word is the number: a label ending in "1
      // von 12" gives 12. A missing label becomes an empty text and then 0, which the next check
      // refuses.
      const count = await page.evaluate(() => {
        const label = document.querySelector('[data-pager-page="0"]')?.getAttribute('aria-label') ?? '';
        return Number(label.split(' ').pop());
      });
      expect(count).toBeGreaterThan(2);

      await page.keyboard.press('PageDown');
      // The move has to be finished before the title is read, or `pageTitle` could still return
      // the first page's.
      await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
      // NOTE: a first visit starts from the first ids and the whole list joins a moment later, so the total
      // said may have grown since the first page was labelled.
      const pattern = (await pageTitle(page)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      // The page with index 1 is said as 2, since people count from one. The title goes into the
      // pattern with its special characters escaped, so that a bracket or full stop in it is
      // matched as it stands.
      await expect(lastSaid(page)).toHaveText(new RegExp(`^${pattern}, 2 ${language.of} \\d+$`));
      const said = Number((await lastSaid(page).textContent())!.split(' ').pop());
      expect(said).toBeGreaterThanOrEqual(count);

      const bookmark = currentPage(page).getByRole('button', { name: language.bookmark });
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      await bookmark.click();
      // Found by its state instead of its name, because the label turns with the press and the
      // name used for `bookmark` no longer fits.
      const pressed = currentPage(page).locator('[aria-pressed="true"]');
      await expect(pressed).toHaveCount(1);
      const title = await pageTitle(page);
      await expect(lastSaid(page)).toHaveText(new RegExp(`^${language.bookmarked}: `));
      // Both sides are put in capitals, so that just the wording is compared and not the case in
      // which the card shows its title.
      expect((await lastSaid(page).innerText()).toUpperCase()).toBe(
        `${language.bookmarked}: ${title}`.toUpperCase(),
      );
    });

    test('a search says how many results it found', async ({ page }) => {
      // The expected number comes from the same search address, asked outside the page, so the
      // test does not depend on fixed catalogue contents. With `per_page=100` the count is right
      // up to 100 hits.
      const found = await page.request.get(`${language.searchUrl}${language.query}&per_page=100`);
      const count = ((await found.json()) as unknown[]).length;
      // At least two hits are needed: the expected texts are plurals, and a search without results
      // would prove nothing.
      expect(count).toBeGreaterThan(1);
      await page.goto('/search');
      const field = page.getByRole('searchbox');
      await field.fill(language.query);
      await field.press('Enter');
      await expect(page.locator('ul [data-sculpture-id]').first()).toBeVisible();
      await expect(lastSaid(page)).toHaveText(language.results(count));
    });
  });
}

test.describe('live region on the map, de-DE', () => {
  test.use({ locale: 'de-DE' });
  const panel = (page: Page) => page.getByRole('region', { name: 'ROUTEN' });

  test('a pin selected, stops added and moved, and the route saved are said', async ({ page, context }) => {
    // Triples the time limit, as the map and the many steps after it take long.
    test.slow();
    await grantPosition(context);
    await openMap(page);
    await pin(page, 1071).click();
    await expect(lastSaid(page)).toHaveText('Blaue Welle');

    await panel(page).getByRole('button', { name: 'EIGENE ROUTEN' }).click();
    await panel(page).getByRole('button', { name: 'Neue Route anlegen' }).first().click();
    // While a route is being made, the same press that selected the pin before now adds it as a
    // stop, and the message gives its place in the route.
    await pin(page, 1071).click();
    await expect(lastSaid(page)).toHaveText('Station 1 von 1: Blaue Welle');
    await pin(page, 1121).click();
    await expect(lastSaid(page)).toHaveText('Station 2 von 2: Das rote Zeichen');
    // The order goes from 1071, 1121 to 1121, 1071; the message names the stop that moved and its
    // new place, 1 of 2.
    await panel(page).getByRole('button', { name: 'Nach oben: Das rote Zeichen' }).click();
    await expect(lastSaid(page)).toHaveText('Station 1 von 2: Das rote Zeichen');
    await panel(page).getByRole('button', { name: 'ENTFERNEN: Blaue Welle' }).click();
    await expect(lastSaid(page)).toHaveText('Entfernt: Blaue Welle. Noch 1 Stationen');
    // Added again, so that the route is saved with two stops.
    await pin(page, 1071).click();

    await panel(page).getByRole('button', { name: 'Route speichern' }).click();
    const dialog = page.getByRole('dialog', { name: 'Neue Route anlegen' });
    await dialog.getByRole('textbox').fill('Hörweg');
    // The dialog hides the rest of the page from assistive technology, but not the live region: what is
    // said as it fades out is heard.
    await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');
    await expect(region(page)).not.toHaveAttribute('aria-hidden');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Searched among all paragraphs instead of the last, so that a message said afterwards does
    // not hide it; the count of 1 also rules out that it is said twice.
    await expect(region(page).locator('p', { hasText: 'Route gespeichert: Hörweg' })).toHaveCount(1);
  });
});

test.describe('the pager without swiping', () => {
  test.use({ locale: 'de-DE' });

  test('previous and next buttons a finger can hit, Home and End, and the focus kept on the button', async ({
    page,
  }) => {
    await page.goto('/');
    const next = currentPage(page).getByRole('button', { name: 'Nächste Skulptur' });
    const previous = currentPage(page).getByRole('button', { name: 'Vorige Skulptur' });
    await expect(next).toBeVisible();
    // Both buttons are measured on the first page, so the previous button must keep its place
    // there although it cannot be used.
    for (const button of [next, previous]) {
      const box = (await button.boundingBox())!;
      // The smaller side decides: a button of 60 x 40 counts as 40 and fails.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    await expect(previous).toHaveAttribute('aria-disabled', 'true');

    await next.click();
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
    // The locator now means the button of page 1, and `press` focuses it before sending the key.
    // The focus found on page 2's button afterwards must therefore have been moved there by the
    // app.
    await next.press('Enter');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '2');
    // The new page's own button has the focus, so that Enter goes on paging.
    await expect(currentPage(page).getByRole('button', { name: 'Nächste Skulptur' })).toBeFocused();
    await previous.click();
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');

    // The total in the label counts from one and `data-pager-page` from zero, so with 12 pages the
    // last index is 11.
    const last = await page.evaluate(() => {
      const label = document.querySelector('[data-pager-page]')?.getAttribute('aria-label') ?? '';
      return Number(label.split(' ').pop()) - 1;
    });
    await page.keyboard.press('End');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(last));
    await expect(currentPage(page).getByRole('button', { name: 'Nächste Skulptur' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.keyboard.press('Home');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '0');
  });

  test('keys do not move the pager while the zoom view or a dialog is open over it', async ({ page }) => {
    await page.goto('/');
    await expect(currentPage(page).getByRole('button', { name: 'MERKEN' })).toBeVisible();
    await currentPage(page)
      .getByRole('button', { name: /vergrößern$/ })
      .click();
    const zoom = page.getByRole('dialog');
    await expect(zoom).toBeVisible();
    // The keys are sent without a wait between them. A single one getting through would leave the
    // pager somewhere other than page 0, which is checked once the zoom view is closed.
    for (const key of ['PageDown', 'ArrowDown', 'End']) await page.keyboard.press(key);
    await zoom.getByRole('button').click();
    await expect(zoom).toBeHidden();
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '0');

    await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The focus on the page's body, as after a click beside the drawer's controls.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('PageDown');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '0');
    // `press` focuses the dialog first, so Escape reaches it although the focus was taken away
    // above.
    await page.getByRole('dialog').press('Escape');
    // Closed once it has slid out of view.
    await expect(page.locator('#accessibility-drawer')).not.toBeInViewport();
    // The counter-check: the same key moves the pager again once the drawer is gone, so it was the
    // open drawer that held it back.
    await page.keyboard.press('PageDown');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
  });
});
