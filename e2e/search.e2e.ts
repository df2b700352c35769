// The search and results screens in a real browser: the START button and the search key, the results of a
// query with a space, a direct opening and a reload, the detail screen and back, bookmarks, failures.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { clearFaults, injectFault } from './support/content_faults';

test.use({ locale: 'de-DE' });

/**
 * Ends at the equals sign, so an encoded query can be appended directly. It serves both the tests'
 * own requests and the addresses handed to the results screen.
 */
const searchUrl = '/wp-json/wp/v2/sculpture?_embed&search=';
/**
 * The content address travels inside another address, so it must be encoded:
 * "?sculpture_region=12" becomes "%3Fsculpture_region%3D12". Left as it is, an "&" in it would
 * start a new parameter of the results screen.
 */
const resultsAddress = (url: string, title: string) => `/results?${new URLSearchParams({ url, title })}`;
const startButton = (page: Page) => page.getByRole('button', { name: 'START' });
const field = (page: Page) => page.getByRole('searchbox', { name: 'Suche' });
const cards = (page: Page) => page.getByRole('article');

async function expectedIds(page: Page, query: string): Promise<string[]> {
  // Asks the content site for the same query to learn which cards to expect, in the site's order.
  // The ids become strings because they are compared with an attribute.
  const posts = (await (
    await page.request.get(`${searchUrl}${encodeURIComponent(query)}&per_page=100`)
  ).json()) as { id: number }[];
  return posts.map((post) => String(post.id));
}

test('the START button shows only with a query; the search key runs it; detail and back keep the query', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await expect(field(page)).toBeFocused();
  await expect(startButton(page)).toHaveCount(0);
  await field(page).press('Enter');
  await expect(page).toHaveURL(/\/search$/);

  await field(page).fill('Mond');
  await expect(startButton(page)).toBeVisible();
  await field(page).fill('');
  await expect(startButton(page)).toHaveCount(0);

  // Starts listening before the key press; a listener added afterwards could miss a request that
  // has already gone out. The promise is awaited only once the query has been run.
  const query = page.waitForRequest((request) => request.url().includes('search='));
  await field(page).fill('Mond Studie');
  await field(page).press('Enter');
  // A space has to arrive as %20, not as the plus sign that URLSearchParams would write.
  expect((await query).url()).toContain('search=Mond%20Studie&per_page=100');
  await expect(page.getByRole('heading', { level: 1, name: 'MOND STUDIE' })).toBeVisible();
  const ids = await expectedIds(page, 'Mond Studie');
  // Guards the checks that follow: with an empty answer, ids[0] would be undefined and there would
  // be no card to compare.
  expect(ids.length).toBeGreaterThan(0);
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', ids[0]!);
  await expect(cards(page).first().getByRole('heading', { level: 2 })).toContainText('MOND');

  // A reload of the results keeps them: the address carries the query.
  await page.reload();
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', ids[0]!);

  await cards(page).first().getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(new RegExp(`/sculpture/${ids[0]}$`));
  // Three steps back follow: detail to results, results to search, search to the start page. Exact
  // makes letter case count, which tells this button from the 'ZURÜCK' on the page without
  // results.
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', ids[0]!);
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(field(page)).toHaveValue('Mond Studie');
  await page.getByRole('button', { name: 'Zurück', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a query of spaces only is a query; "&" is searched for, not cut off', async ({ page }) => {
  await page.goto('/search');
  await field(page).fill('  ');
  const spaces = page.waitForRequest((request) => request.url().includes('search='));
  // Clicking START also shows that two spaces are enough to bring the button up; the query is not
  // trimmed, so both reach the request as %20%20.
  await startButton(page).click();
  expect((await spaces).url()).toContain('search=%20%20&per_page=100');

  await page.goto('/search');
  const ampersand = page.waitForRequest((request) => request.url().includes('search='));
  await field(page).fill('Haus & Hof');
  await field(page).press('Enter');
  // A bare "&" would end the search parameter after "Haus ", so it has to be sent as %26.
  expect((await ampersand).url()).toContain('search=Haus%20%26%20Hof&per_page=100');
});

test('no results: the message, the query and a way back', async ({ page }) => {
  await page.goto('/search');
  await field(page).fill('Xylophonwiese');
  await field(page).press('Enter');
  await expect(page.getByText('LEIDER KEINE TREFFER.', { exact: true })).toBeVisible();
  await expect(page.getByRole('main').getByText('XYLOPHONWIESE')).toBeVisible();
  await page.getByRole('button', { name: 'ZURÜCK', exact: true }).click();
  // The message shows the query in capitals, but the field has to return it as it was typed.
  await expect(field(page)).toHaveValue('Xylophonwiese');
});

test('a results address pointing at another site is not fetched', async ({ page }) => {
  let outside = 0;
  await page.route('http://outside.invalid/**', (route) => {
    outside++;
    return route.fulfill({ json: [] });
  });
  await page.goto(resultsAddress('http://outside.invalid/wp-json/wp/v2/sculpture?x=1', 'Fremd'));
  // Waiting for the message lets the page finish its work before the counter is read, which
  // happens only once.
  await expect(page.getByText('LEIDER KEINE TREFFER.', { exact: true })).toBeVisible();
  expect(outside).toBe(0);
});

test('a failing query ends in a message whose retry recovers', async ({ page }) => {
  await injectFault(page, { path: '/wp-json/wp/v2/sculpture', status: 500, body: '{"code":"broken"}' });
  await page.goto(resultsAddress('/wp-json/wp/v2/sculpture?sculpture_region=12', 'Südwestfalen'));
  await expect(page.getByRole('alert')).toContainText('Der Inhalte-Server hat ein Problem');
  // The fault has to be lifted before the retry is pressed, or the retry would run into the same
  // error again.
  await clearFaults(page);
  await page.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(cards(page).first()).toBeVisible();
});

test('a result card bookmarks its sculpture, which shows in the bookmarks tab', async ({ page }) => {
  await page.goto(resultsAddress('/wp-json/wp/v2/sculpture?sculpture_region=12', 'Südwestfalen'));
  const card = cards(page).first();
  const id = (await card.getAttribute('data-sculpture-id'))!;
  await card.getByRole('button', { name: 'MERKEN', exact: true }).click();
  await expect(card.getByRole('button', { name: 'GEMERKT', exact: true })).toBeVisible();
  // A full page load, so the bookmark has to outlast the running app and cannot just be kept in
  // its memory.
  await page.goto('/');
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  // No first() here: the check is strict, so it also fails if the tab shows more than this one
  // bookmark.
  await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', id);
});

for (const locale of ['de-DE', 'en-US']) {
  for (const contrast of [false, true]) {
    test(`search, results and no results pass axe-core (${locale}, contrast ${contrast})`, async ({
      browser,
    }) => {
      // A context of its own gives each run its locale, overriding the German one set for the rest
      // of these tests, and starts without stored preferences.
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      // An init script runs before the page's own scripts on each navigation, so the setting is
      // already there for all three screens opened below.
      if (contrast)
        await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
      const prefix = locale === 'en-US' ? '/en' : '';
      await page.goto('/search');
      // The field is labelled in the language of the run; or() takes whichever of the two names is
      // present.
      await field(page)
        .or(page.getByRole('searchbox', { name: 'Search' }))
        .fill('Mond');
      await expectNoAxeViolations(page, `search (${locale}, contrast ${contrast})`);
      await page.goto(resultsAddress(`${prefix}/wp-json/wp/v2/sculpture?sculpture_region=12`, 'Region'));
      // Waits until a card has its title, so that axe examines filled cards and not a screen that
      // is still loading.
      await expect(cards(page).first().getByRole('heading', { level: 2 })).not.toBeEmpty();
      await expectNoAxeViolations(page, `results (${locale}, contrast ${contrast})`);
      await page.goto(resultsAddress(`${prefix}${searchUrl}Xylophonwiese`, 'Xylophonwiese'));
      await expect(page.getByRole('main').getByText('XYLOPHONWIESE')).toBeVisible();
      await expectNoAxeViolations(page, `no results (${locale}, contrast ${contrast})`);
      await context.close();
    });
  }
}
