// Screen changes and actions as a keyboard or screen-reader user meets them: each screen names the page's
// title and puts the focus on its heading, back gives the focus to the control that opened the screen, and
// after an action the focus is on what it produced, never on the page's body.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { grantPosition, openMap, pin } from './support/map';
import { encodeRouteLink } from '../src/utils/route_link';

/**
 * Each title expected below is a screen's name, an en dash with a space on both sides, and this
 * text. A string given to toHaveTitle has to match the whole title, so a change of the separator
 * breaks all of these checks.
 */
const appName = 'Velkor Rizurovu';
/**
 * The selector tests whether aria-hidden is present, not its value. The locator is resolved anew
 * at each use, so after a page turn the same expression stands for the page that is then shown.
 */
const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
/**
 * The checks on this locator are strict: a second level-1 heading exposed at the same time makes
 * them fail instead of picking one.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * The browser reports the body as active element when no control holds the focus, so 'BODY' is the
 * sign of a lost focus. It is read once, without retrying.
 */
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? null);

/** Opens a screen as a keyboard user does: the focus on the control, then Enter. */
async function openWithKeyboard(opener: Locator): Promise<void> {
  // The focus is set directly, so the tests do not depend on the tab order; the activation itself
  // still comes from the key press, not from a pointer.
  await opener.focus();
  await opener.press('Enter');
}

/** The heading has the focus, shows no ring from it, and names the page's title. */
async function expectHeadingFocused(page: Page, name: string): Promise<void> {
  // This check retries until the new screen has taken the focus. The text below is read only once,
  // so it has to come after this wait, or it could be the heading of the screen being left.
  await expect(heading(page)).toBeFocused();
  const text = (await heading(page).innerText()).trim();
  // Without this, an empty heading would go on to be compared with a title that has no screen name
  // either, and could pass.
  expect(text, name).not.toBe('');
  // innerText gives the text as rendered, line breaks and CSS capitals included. A heading broken
  // into two lines, "A" and "B", is expected in the title as "A B".
  await expect(page, name).toHaveTitle(`${text.replace(/\s+/g, ' ')} – ${appName}`);
  // After a key press, browsers treat focus set by script as keyboard focus and would draw their
  // default outline, so 'none' shows that the page's styles remove it from the heading.
  expect(await heading(page).evaluate((h) => getComputedStyle(h).outlineStyle), name).toBe('none');
}

/**
 * Each pair in tabs holds the label of the navigation button and the name expected in title and
 * heading. The order counts: the tab test takes the fourth pair as the one shown at the start
 * address. The const assertion keeps the pairs as tuples, so tabs[3][1] needs no check for
 * undefined.
 */
const languages = [
  {
    locale: 'de-DE',
    more: 'MEHR',
    appBar: ['Radar', 'Filter', 'Über die App'],
    search: 'Suche',
    query: 'Mond',
    tabs: [
      ['REGIONEN', 'Regionen'],
      ['KARTE', 'Karte'],
      ['MERKLISTE', 'Merkliste'],
      ['SKULPTUREN', 'Skulpturen'],
    ],
  },
  {
    locale: 'en-US',
    more: 'MORE',
    appBar: ['Radar', 'Filter', 'About the app'],
    search: 'Search',
    query: 'Moon',
    tabs: [
      ['REGIONS', 'Regions'],
      ['MAP', 'Map'],
      ['BOOKMARKS', 'Bookmarks'],
      ['SCULPTURES', 'Sculptures'],
    ],
  },
] as const;

for (const language of languages) {
  test.describe(`screen changes, ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('each pushed screen focuses its heading and names the title; back focuses the opener', async ({
      page,
    }) => {
      // Triples the time limit, as one test opens and leaves four screens: the detail screen and
      // the three of the app bar.
      test.slow();
      await page.goto('/');
      const more = currentPage(page).getByRole('button', { name: language.more });
      // The string only labels a failing check. The return type on the callback is needed, since
      // an array literal would otherwise be inferred as a list of mixed elements, not as a pair.
      const openers: Array<[string, Locator]> = [
        ['detail', more],
        ...language.appBar.map((label): [string, Locator] => [
          label,
          page.getByRole('button', { name: label, exact: true }),
        ]),
      ];
      for (const [name, opener] of openers) {
        await openWithKeyboard(opener);
        await expectHeadingFocused(page, name);
        await page.goBack();
        await expect(opener, name).toBeFocused();
      }
    });

    test('search keeps its field focused; results and a sculpture from them hand the focus back', async ({
      page,
    }) => {
      await page.goto('/');
      const searchButton = page.getByRole('button', { name: language.search, exact: true });
      await openWithKeyboard(searchButton);
      const field = page.getByRole('searchbox', { name: language.search });
      await expect(field).toBeFocused();
      // Search is the exception to expectHeadingFocused: its field has the focus, so the title is
      // compared here, in capitals: "SUCHE – Velkor Rizurovu" for the German run.
      await expect(page).toHaveTitle(`${language.search.toUpperCase()} – ${appName}`);

      await field.fill(language.query);
      await field.press('Enter');
      // Wait for the address first; otherwise the heading check could look at the search screen
      // that is still there.
      await page.waitForURL(/\/results\?/);
      await expectHeadingFocused(page, 'results');

      // A sculpture opened from the results: back lands on the very card it was opened from.
      const card = page.locator('ul [data-sculpture-id]').first();
      const cardOpener = card.getByRole('button').last();
      // The label is needed after the way back to find the same button again. The fallback to the
      // text applies only where aria-label is absent; an empty label stays empty and is caught by
      // the check below.
      const openerName = await cardOpener.evaluate((b) => b.getAttribute('aria-label') ?? b.textContent);
      expect(openerName).toBeTruthy();
      // Read before the card is opened, because the results screen is left and the card has to be
      // found again by this id.
      const sculptureId = await card.getAttribute('data-sculpture-id');
      await openWithKeyboard(cardOpener);
      await page.waitForURL(/\/sculpture\/\d+$/);
      await expectHeadingFocused(page, 'detail from results');
      await page.goBack();
      await page.waitForURL(/\/results\?/);
      // The results are read anew; the card's button takes the focus from the heading once it is there.
      const sameCard = page.locator(`ul [data-sculpture-id="${sculptureId}"]`);
      await expect(sameCard.getByRole('button', { name: openerName!, exact: true })).toBeFocused();

      await page.goBack();
      await page.waitForURL(/\/search$/);
      await expect(field).toBeFocused();
    });

    test('each tab names the title and focuses the heading, which names the tab', async ({ page }) => {
      await page.goto('/');
      // The start address shows the fourth tab. The loop visits that tab last, so by then it is
      // opened from another tab and is a real change.
      await expect(page).toHaveTitle(`${language.tabs[3][1]} – ${appName}`);
      for (const [label, name] of language.tabs) {
        await openWithKeyboard(page.locator('nav').getByRole('button', { name: label }));
        await expect(page, label).toHaveTitle(`${name} – ${appName}`);
        await expect(heading(page), label).toBeFocused();
        // The pattern is anchored only at its end: the heading may have other text before the
        // tab's name, but must finish with it, in the same letter case.
        await expect(heading(page), label).toHaveText(new RegExp(`${name}$`));
      }
    });
  });
}

test.describe('focus after actions', () => {
  test.use({ locale: 'de-DE' });
  // Names given as strings match as case-insensitive parts, so this finds a region named 'ROUTEN'
  // as well as one named 'EIGENE ROUTEN'.
  const panel = (page: Page) => page.getByRole('region', { name: 'ROUTEN' });
  const addButton = (page: Page) => panel(page).getByRole('button', { name: 'Neue Route anlegen' }).first();
  const nameDialog = (page: Page) => page.getByRole('dialog', { name: 'Neue Route anlegen' });

  test('new route, stops removed, save and delete: the focus is never on the body', async ({
    page,
    context,
  }) => {
    test.slow();
    await grantPosition(context);
    await openMap(page);
    // A panel mode switched by a button that goes with the old mode: the new panel's title has the focus.
    await openWithKeyboard(panel(page).getByRole('button', { name: 'EIGENE ROUTEN' }));
    await expect(panel(page).getByRole('heading', { level: 2, name: 'EIGENE ROUTEN' })).toBeFocused();
    await openWithKeyboard(addButton(page));
    await openWithKeyboard(panel(page).getByRole('button', { name: 'Abbrechen' }));
    // Exact is required here: without it 'ROUTEN' would also match the heading 'EIGENE ROUTEN',
    // and the check could pass in the mode that should have been left.
    await expect(panel(page).getByRole('heading', { level: 2, name: 'ROUTEN', exact: true })).toBeFocused();
    await panel(page).getByRole('button', { name: 'EIGENE ROUTEN' }).click();

    await openWithKeyboard(addButton(page));
    await expect(panel(page).getByText('Lege deine erste eigene Route an.')).toBeFocused();

    // The three stops are added one after the other. Removing the middle one leaves 1071, 1131
    // with the focus in 1131; moving 1131 up gives 1131, 1071. As the first stop it cannot go up
    // again, so the focus is expected on its "down" button.
    for (const id of [1071, 1121, 1131]) await pin(page, id).click();
    // A stop removed hands the focus to the stop that took its place.
    await openWithKeyboard(panel(page).getByRole('button', { name: 'ENTFERNEN: Das rote Zeichen' }));
    await expect(panel(page).locator('[data-stop-id]')).toHaveCount(2);
    await expect(panel(page).locator('[data-stop-id="1131"] [data-stop-action="remove"]')).toBeFocused();
    // A stop moved keeps the focus on its button, the other one where the first cannot move it further.
    await openWithKeyboard(panel(page).locator('[data-stop-id="1131"] [data-stop-action="up"]'));
    await expect(panel(page).locator('[data-stop-id]').first()).toHaveAttribute('data-stop-id', '1131');
    await expect(panel(page).locator('[data-stop-id="1131"] [data-stop-action="down"]')).toBeFocused();

    await openWithKeyboard(panel(page).getByRole('button', { name: 'Route speichern' }));
    await nameDialog(page).getByRole('textbox').fill('Fokusweg');
    await nameDialog(page).getByRole('button', { name: 'OK' }).press('Enter');
    // The dialog has to be gone before the row's focus is judged, since an open dialog would hold
    // the focus itself.
    await expect(nameDialog(page)).toHaveCount(0);
    const row = panel(page).locator('[data-route-id]').filter({ hasText: 'Fokusweg' });
    await expect(row.getByRole('button').first()).toBeFocused();

    await row.getByRole('button').first().press('Enter');
    await openWithKeyboard(panel(page).getByRole('button', { name: 'Route löschen' }));
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).press('Enter');
    await expect(row).toHaveCount(0);
    // The saved route was the only one of the user's own, so deleting it leaves no neighbouring
    // row to focus and the message of the empty list takes over.
    await expect(panel(page).getByText(/Du hast noch keine eigenen Routen/)).toBeFocused();
    expect(await focusedTag(page)).not.toBe('BODY');
  });

  test('a removed bookmark hands the focus to the next one, the last to the empty page', async ({ page }) => {
    await page.goto('/');
    const titles: string[] = [];
    for (let i = 0; i < 2; i++) {
      const bookmark = currentPage(page).getByRole('button', { name: 'MERKEN' });
      await bookmark.click();
      await expect(currentPage(page).getByRole('button', { name: 'GEMERKT' })).toBeVisible();
      titles.push((await currentPage(page).locator('[data-pager-focus]').innerText()).trim());
      await page.keyboard.press('PageDown');
      // Waits for the page turn: "1" after the first round, "2" after the second. Without it the
      // next round could still see the old page, whose button now reads 'GEMERKT', and find no
      // 'MERKEN'.
      await expect(currentPage(page)).toHaveAttribute('data-pager-page', String(i + 1));
    }
    await page.locator('nav').getByRole('button', { name: 'MERKLISTE' }).click();
    const cards = page.locator('article[data-sculpture-id]');
    await expect(cards).toHaveCount(2);
    await openWithKeyboard(cards.first().getByRole('button', { name: 'ENTFERNEN' }));
    await expect(cards).toHaveCount(1);
    await expect(cards.first().getByRole('button').first()).toBeFocused();
    await openWithKeyboard(cards.first().getByRole('button', { name: 'ENTFERNEN' }));
    await expect(page.getByRole('heading', { name: 'Noch nichts gemerkt' })).toBeFocused();
  });

  test('keeping a shared route leaves the focus on its button', async ({ page }) => {
    await page.goto(`/shared-route?r=${encodeRouteLink({ name: 'Fokus', sculptureIds: ['1071', '1121'] })}`);
    await openWithKeyboard(page.getByRole('button', { name: 'ZU MEINEN ROUTEN' }));
    // Found by its new label, so the focus check passes only after the route has been kept and the
    // button has changed from 'ZU MEINEN ROUTEN'.
    const kept = page.getByRole('button', { name: 'IN MEINEN ROUTEN' });
    await expect(kept).toBeFocused();
  });
});
