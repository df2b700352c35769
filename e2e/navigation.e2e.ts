// Navigation in a real browser: one push per tap, the tabs' own addresses, the screen for an unknown address
// and the language chosen in the drawer. The not-found screen's axe check is in a11y.e2e.ts.
import { expect, test, type Page } from '@playwright/test';

/**
 * Pager pages that are not on show carry `aria-hidden`, so this finds the one on show, and it is
 * looked up afresh at each use after the pager moves.
 */
const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
/**
 * A push adds an entry to the history and a replace leaves the length as it is, so comparing two
 * readings tells them apart. Going back does not shorten it, so read it before `goBack` to count
 * pushes.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * A string name matches part of a label and ignores case, so keeping to the `nav` stops a button
 * elsewhere on the screen from matching too.
 */
const tabButton = (page: Page, label: string) => page.locator('nav').getByRole('button', { name: label });

test.describe('one push per tap', () => {
  test.use({ locale: 'de-DE' });

  test('two taps 60 ms apart on MEHR open the sculpture once', async ({ page }) => {
    await page.goto('/');
    const more = currentPage(page).getByRole('button', { name: 'MEHR' });
    await expect(more).toBeVisible();
    // The position is measured once, before the first tap. Both taps then land on the same spot
    // whatever is there by then, whereas a locator's click would first look for the button again
    // and wait until it could be clicked.
    const box = (await more.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const before = await historyLength(page);
    // A slow phone: the first tap's screen is still being built at the second.
    const cdp = await page.context().newCDPSession(page);
    // Rate 6 makes the processor six times slower. The command goes over the DevTools protocol, so
    // this test needs a Chromium browser.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.mouse.click(x, y);
    // NOTE: the spacing of the two taps, not a wait for the app.
    await page.waitForTimeout(60);
    await page.mouse.click(x, y);
    await page.waitForURL(/\/sculpture\/\d+$/);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // From a length of 2, one push gives 3; if the second tap had pushed as well, it would be 4.
    expect(await historyLength(page)).toBe(before + 1);
    await page.goBack();
    // A single step back must reach the home screen. With the sculpture pushed twice, it would
    // land on the sculpture again.
    await page.waitForURL((url) => url.pathname === '/');
    await expect(more).toBeVisible();
  });

  test('a double click on Radar opens the radar once', async ({ page }) => {
    await page.goto('/');
    await expect(tabButton(page, 'SKULPTUREN')).toBeVisible();
    const before = await historyLength(page);
    // The two clicks follow each other with no pause, a tighter case than the 60 ms above.
    await page.getByRole('button', { name: 'Radar' }).dblclick();
    await page.waitForURL('**/radar');
    expect(await historyLength(page)).toBe(before + 1);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await expect(tabButton(page, 'SKULPTUREN')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the tabs', () => {
  test.use({ locale: 'de-DE' });

  test('each tab has its own address: switching replaces it, and a reload keeps the tab', async ({
    page,
  }) => {
    // Six tabs with a full reload each need more than the default limit of 30 seconds.
    test.setTimeout(60_000);
    // The starting tab comes last, so each click in the loop moves to a different tab, and the way
    // back to `/` is covered as well.
    const tabs = [
      ['REGIONEN', '/regions'],
      ['ROUTEN', '/routes'],
      ['PROJEKTE', '/projects'],
      ['KARTE', '/map'],
      ['MERKLISTE', '/bookmarks'],
      ['SKULPTUREN', '/'],
    ] as const;
    await page.goto('/');
    await expect(tabButton(page, 'SKULPTUREN')).toHaveAttribute('aria-current', 'page');
    // Read once, before the loop: every later reading is held against this same number, so a
    // single pushed entry at any tab would show from there on.
    const length = await historyLength(page);
    for (const [label, path] of tabs) {
      await tabButton(page, label).click();
      await page.waitForURL((url) => url.pathname === path);
      expect(await historyLength(page), label).toBe(length);
      // The reload drops what the page held in memory, so the tab marked as current afterwards has
      // to come from what outlives it, such as the address.
      await page.reload();
      await expect(tabButton(page, label)).toHaveAttribute('aria-current', 'page');
      expect(new URL(page.url()).pathname).toBe(path);
    }
  });

  test('a link to a tab opens it, and back from a screen over it returns to it', async ({ page }) => {
    await page.goto('/bookmarks');
    await expect(tabButton(page, 'MERKLISTE')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
    await page.getByRole('button', { name: 'Über die App' }).click();
    await page.waitForURL('**/about');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/bookmarks');
    await expect(tabButton(page, 'MERKLISTE')).toHaveAttribute('aria-current', 'page');
  });
});

// The last entry is the tab's name as the page title writes it; the buttons in the tab bar are
// looked up in capitals elsewhere.
for (const [locale, heading, home, tab] of [
  ['de-DE', 'Diese Seite gibt es nicht', 'ZUR STARTSEITE', 'Skulpturen'],
  ['en-US', 'This page does not exist', 'TO THE HOME SCREEN', 'Sculptures'],
] as const) {
  test.describe(`an unknown address, ${locale}`, () => {
    test.use({ locale });

    test('shows the not-found screen, titled and focused, with a way home', async ({ page }) => {
      // Three ways to miss: an unknown first part, a known tab with something after it, and a
      // sculpture's address with one part too many. The last two fail if addresses are matched by
      // their beginning alone.
      for (const path of ['/nonsense', '/regions/more', '/sculpture/12/13']) {
        await page.goto(path);
        const title = page.getByRole('heading', { level: 1, name: heading });
        await expect(title, path).toBeVisible();
        // Each `goto` loads the page anew, so focus has to be moved to the heading every time, not
        // only on the first visit.
        await expect(title).toBeFocused();
        await expect(page).toHaveTitle(`${heading} – Velkor Rizurovu`);
      }
      // The way home is tried once, from the last of the three addresses.
      await page.getByRole('button', { name: home }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await expect(currentPage(page).locator('article h2')).toBeVisible();
      await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
      await expect(page).toHaveTitle(`${tab} – Velkor Rizurovu`);
    });
  });
}

test.describe('the language chosen in the drawer', () => {
  test.use({ locale: 'de-DE' });

  // `eye` is the accessible name of the button that opens the drawer. It follows the language the
  // app is in at that moment, so callers pass "Barrierefreiheit" in German and "Accessibility" in
  // English.
  const chooseInDrawer = async (page: Page, eye: string, language: string) => {
    await page.getByRole('button', { name: eye }).click();
    await page.locator('#accessibility-drawer').getByRole('radio', { name: language }).click();
  };

  test('starts the app in it, survives a reload and yields to a ?lang= link for that visit', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/regions');
    await expect(tabButton(page, 'REGIONEN')).toHaveAttribute('aria-current', 'page');
    // Listening starts before the choice is made and is awaited only later: a request sent while
    // the app restarts would be missed if the wait began after it.
    const englishContent = page.waitForRequest((request) => request.url().includes('/en/wp-json/'));
    await chooseInDrawer(page, 'Barrierefreiheit', 'English');
    // The app starts anew in English, on the same tab.
    await expect(tabButton(page, 'REGIONS')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await englishContent;
    await page.reload();
    await expect(tabButton(page, 'REGIONS')).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: 'Accessibility' }).click();
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

    // A link in German wins for its visit, on an address without it too.
    const visit = await context.newPage();
    // A second page in the same context shares the stored data of the first but has a session of
    // its own, so the English choice is already there and the link has to override it.
    await visit.goto('/?lang=de');
    await expect(tabButton(visit, 'SKULPTUREN')).toHaveAttribute('aria-current', 'page');
    await tabButton(visit, 'PROJEKTE').click();
    // Switching tabs keeps the query: `/projects` without `?lang=de` would not end this wait.
    await visit.waitForURL((url) => url.pathname === '/projects' && url.search === '?lang=de');
    // A full load without the query, which is still German although the stored choice is English,
    // so the visit's language doesn't hang on the address alone.
    await visit.goto('/projects');
    await expect(tabButton(visit, 'PROJEKTE')).toHaveAttribute('aria-current', 'page');
    await expect(visit.locator('html')).toHaveAttribute('lang', 'de');

    // Another visit reads the choice again; choosing the device's language goes back to German.
    const later = await context.newPage();
    await later.goto('/');
    await expect(tabButton(later, 'SCULPTURES')).toBeVisible();
    // This page came up in English, so the drawer's button goes by its English name; the choice
    // replaces the stored one.
    await chooseInDrawer(later, 'Accessibility', 'Device language');
    await expect(tabButton(later, 'SKULPTUREN')).toBeVisible();
    await expect(later.locator('html')).toHaveAttribute('lang', 'de');
  });

  test('choosing a language, the stored one included, ends the link language of the visit', async ({
    page,
  }) => {
    // The link's language differs from the device's German, so the two can be told apart at each
    // step below.
    await page.goto('/?lang=en');
    await expect(tabButton(page, 'SCULPTURES')).toBeVisible();
    // The stored choice (the device's) is not what the visit reads in: none is checked.
    await page.getByRole('button', { name: 'Accessibility' }).click();
    await expect(page.getByRole('radio', { name: 'Device language' })).not.toBeChecked();
    // A count of zero would also pass with the drawer closed. The line before it needs the radio
    // to exist, so the drawer is open by now.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    // Clicking a radio that is already checked fires no change event. With none checked, choosing
    // the value that is already stored still counts as a choice.
    await page.getByRole('radio', { name: 'Device language' }).click();
    await expect(tabButton(page, 'SKULPTUREN')).toBeVisible();
    // The query must be gone as well, or the reload below would read the link's English again.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await expect(tabButton(page, 'SKULPTUREN')).toBeVisible();
  });
});
