// The bookmark database when its file or its engine fails: an unreadable file is kept aside and a new one
// started, an engine that cannot load or answer leaves the app working without bookmarks until a retry works,
// and the first screen never waits for the database.
import { expect, test, type Page } from '@playwright/test';
import type { Damage } from './harness/bookmarks';
import { onlySculpture } from './support/catalogue_ids';

// The tests find buttons and messages by their German wording, so the browser language has to be
// fixed.
test.use({ locale: 'de-DE' });

const HARNESS = '/e2e/harness/bookmarks.html';
const unreadable =
  'Ältere Merkzettel-Einträge konnten nicht gelesen werden. Die alte Datei bleibt aufbewahrt.';
const unavailable = 'Der Merkzettel ist gerade nicht verfügbar.';
/**
 * Whatever stands between the dash and the extension may change from build to build; a query
 * string after .js would keep the pattern from matching.
 */
const sqlWorker = /\/static\/sql_worker-[^/]*\.js$/;

/**
 * Pages marked aria-hidden are left out, because an expectation on a single element fails when its
 * locator matches several.
 */
const title = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden]) article h2');
/**
 * The label is the saved state, and a locator looks the button up anew each time. One made for
 * MERKEN therefore stops matching once the button reads GEMERKT, and each state needs a locator of
 * its own.
 */
const bookmarkButton = (page: Page, label: 'MERKEN' | 'GEMERKT') =>
  page.locator('[data-pager-page]:not([aria-hidden])').getByRole('button', { name: label, exact: true });
const bookmarksTab = (page: Page) => page.getByRole('button', { name: 'MERKLISTE' });
const fields = (sculptureId: string) => ({
  sculptureId,
  headline: `Skulptur ${sculptureId}`,
  artistId: '-1',
  artistName: '',
  heroUrl: 'null',
});

/**
 * Waits for the harness to be ready, which has to come before add, damage or keptFiles is called.
 * It leaves the page on the harness, so a test must navigate again to reach the app.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.evaluate(() => window.bookmarkHarness!.ready);
}

for (const how of ['garbage', 'truncated', 'foreign'] as Damage[]) {
  test(`a bookmark file damaged (${how}) is kept aside, the app starts with a new one and says so once`, async ({
    page,
  }) => {
    // Before the harness, whose start keeps a copy of the whole id list that the visit below would show.
    await onlySculpture(page, '1005');
    await openHarness(page);
    // None of the three is 1005, the one sculpture the pager shows later. A list holding just 1005
    // therefore proves that the app started a new file.
    for (const id of ['1002', '1003', '1004'])
      await page.evaluate((f) => window.bookmarkHarness!.add(f), fields(id));
    // Kept on the test's side, since the next navigation discards the page's state; it is compared
    // at the end with the hash of the file set aside.
    const damaged = await page.evaluate((h) => window.bookmarkHarness!.damage(h), how);

    await page.goto('/');
    // The message on screen, not the live region that says it.
    await expect(page.locator('#root').getByText(unreadable)).toBeVisible();
    await expect(title(page)).toBeVisible();
    // The lost bookmarks' flags were cleared with them; a new bookmark is stored in the new file.
    await bookmarkButton(page, 'MERKEN').click();
    await expect(bookmarkButton(page, 'GEMERKT')).toBeVisible();
    await bookmarksTab(page).click();
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', '1005');

    await page.reload();
    await bookmarksTab(page).click();
    await expect(page.getByRole('article')).toHaveCount(1);
    // An absent text passes at once, even before the app has started. The wait for the one article
    // above makes sure the list is on screen first.
    await expect(page.getByText(unreadable)).toHaveCount(0);

    await openHarness(page);
    const kept = await page.evaluate(() => window.bookmarkHarness!.keptFiles());
    // Comparing the whole list checks two things: the damaged bytes were kept unchanged, and the
    // second start set no further file aside.
    expect(kept.map((file) => file.sha256)).toEqual([damaged]);
    expect(kept[0]!.name).toMatch(/^bookmarksTable\.db\.unreadable-\d{4}-\d{2}-\d{2}T/);
  });
}

test.describe('an SQL engine that cannot be had', () => {
  // An aborted request fails at once. A held one stays unanswered, so the 1500 ms in the address
  // have to run out instead.
  const cases = [
    { what: 'fails to load', address: '/', hold: false },
    { what: 'does not answer in time', address: '/?sql-limit-ms=1500', hold: true },
  ];
  for (const { what, address, hold } of cases) {
    test(`that ${what}: the app works without bookmarks, says so, and a retry recovers`, async ({ page }) => {
      // The promise's callback runs immediately, so release already holds the real resolver after
      // the next statement.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.context().route(sqlWorker, async (route) => {
        if (!hold) return route.abort();
        await released;
        // A worker given up on has cancelled its request meanwhile.
        await route.abort().catch(() => {});
      });
      await page.goto(address);
      await expect(title(page)).toBeVisible();
      // The database's own try once the first screen has settled comes first: later it would recover by
      // itself once the engine can be had, before the retry below is pressed.
      await page.waitForFunction(() => performance.getEntriesByName('first-screen-settled').length > 0);
      await bookmarkButton(page, 'MERKEN').click();
      await expect(page.getByText(unavailable)).toBeVisible();
      // A press that could not be stored must not leave the button showing the saved state.
      await expect(bookmarkButton(page, 'MERKEN')).toBeVisible();

      await bookmarksTab(page).click();
      const message = page.getByRole('alert').filter({ hasText: unavailable });
      await expect(message).toBeVisible();
      release();
      // While the route stands, the retry's request for the worker would be aborted too, in both
      // cases, since the promise is already resolved.
      await page.context().unroute(sqlWorker);
      await message.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
      // The empty list is an answer from the database, and it also shows that the failed press
      // stored nothing.
      await expect(page.getByText('Noch nichts gemerkt')).toBeVisible();
    });
  }
});

/** Narrows the id query to these sculptures of the demo catalogue. */
async function onlySculptures(page: Page, ids: readonly string[]): Promise<void> {
  // The real answer supplies the document path and read time, so it must hold at least one
  // document. Only the last path segment is exchanged: a/b/1001 becomes a/b/1005.
  await page.route(/documents:runQuery/, async (route) => {
    const response = await route.fetch();
    const [first] = (await response.json()) as { document: { name: string }; readTime: string }[];
    const documents = await Promise.all(
      ids.map(async (id) =>
        (await page.request.get(`/v1/${first!.document.name.replace(/\/[^/]+$/, `/${id}`)}`)).json(),
      ),
    );
    await route.fulfill({
      response,
      json: documents.map((document) => ({ document, readTime: first!.readTime })),
    });
  });
}

const currentId = (page: Page) =>
  page.locator('[data-pager-page]:not([aria-hidden])').getByRole('article').getAttribute('data-sculpture-id');

test('the first screen works while the bookmark database is still opening, and bookmarking waits for it', async ({
  page,
}) => {
  await onlySculptures(page, ['1005', '1006']);
  await page.goto('/');
  await bookmarkButton(page, 'MERKEN').click();
  await expect(bookmarkButton(page, 'GEMERKT')).toBeVisible();
  // Read from the page, as the test does not assume which of the two sculptures comes first.
  const saved = await currentId(page);

  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  // Set only after the first bookmark is stored, which itself needs the engine; from here on the
  // worker's script is held until release.
  await page.context().route(sqlWorker, async (route) => {
    held.push(route.request().url());
    await released;
    await route.continue();
  });
  await page.reload();
  await expect(title(page)).toBeVisible();
  // Both labels while the database cannot answer yet: the saved one from its flag.
  const labels = new Map<string | null, string | null>();
  // The first pass notes the first sculpture and moves down; the second notes the other, which
  // makes two entries, and leaves before pressing again.
  for (const key of ['ArrowDown', 'ArrowUp']) {
    await expect(title(page)).toBeVisible();
    const label = page
      .locator('[data-pager-page]:not([aria-hidden])')
      .getByRole('button', { name: /^(MERKEN|GEMERKT)$/ });
    labels.set(await currentId(page), await label.textContent());
    if (labels.size === 2) break;
    await page.keyboard.press(key);
    await expect.poll(() => currentId(page)).not.toBe([...labels.keys()][0]);
  }
  expect(labels.get(saved)).toBe('GEMERKT');
  expect([...labels.values()].sort()).toEqual(['GEMERKT', 'MERKEN']);
  // The loop ends on the second sculpture. If that is the saved one, a step up reaches the unsaved
  // one.
  if ((await currentId(page)) === saved) await page.keyboard.press('ArrowUp');
  await expect.poll(() => currentId(page)).not.toBe(saved);

  const button = bookmarkButton(page, 'MERKEN');
  await button.click();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // The press waited for the opening already under way and asked for no second worker.
  expect(held).toHaveLength(1);
  release();
  await expect(bookmarkButton(page, 'GEMERKT')).toBeVisible();
  await bookmarksTab(page).click();
  await expect(page.getByRole('article')).toHaveCount(2);
});

test.describe('a stored text size out of range', () => {
  // The init script writes the value before the app's own code runs, so the first rendering
  // already uses it.
  async function titleSize(page: Page, stored: string): Promise<number> {
    await page.addInitScript((value) => localStorage.setItem('prefs.FONT_SIZE_MODIFIER', value), stored);
    await page.goto('/');
    await expect(title(page)).toBeVisible();
    return title(page).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  }

  // The second value is in exponent notation, which parseInt would read as 1.
  for (const stored of ['99999', '1e300']) {
    test(`${stored} is read as the largest size, and the drawer still shows its rows`, async ({
      page,
      browser,
    }, testInfo) => {
      // Both reference sizes come from separate contexts, so their stored values never reach the
      // page under test, while the same project settings keep the sizes comparable.
      const largestContext = await browser.newContext({ ...testInfo.project.use, locale: 'de-DE' });
      const largest = await titleSize(await largestContext.newPage(), '20');
      await largestContext.close();
      const normalContext = await browser.newContext({ ...testInfo.project.use, locale: 'de-DE' });
      const normal = await titleSize(await normalContext.newPage(), '0');
      await normalContext.close();

      // If the setting had no effect, all sizes would be equal and the next check would prove
      // nothing.
      expect(largest).toBeGreaterThan(normal);
      expect(await titleSize(page, stored)).toBe(largest);
      await page.locator('[aria-controls="accessibility-drawer"]').click();
      await expect(page.locator('#accessibility-drawer').getByText('Kontrastmodus')).toBeInViewport();
    });
  }
});

test('a first visit asks for the SQL engine only once the first screen has settled, unpressed, and a press then stores', async ({
  page,
}) => {
  await onlySculpture(page, '1005');
  // A slow first picture: it is on its way for longer than the page's downloads otherwise pause.
  const picture = (address: URL) => address.pathname.startsWith('/media/');
  await page.route(picture, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  let picturesIn = 0;
  // Counts finished downloads only; a picture still delayed by the route does not count.
  page.on('requestfinished', (request) => void (picture(new URL(request.url())) && picturesIn++));
  // Listening starts before the navigation, so an early request is not missed; it is awaited only
  // further down.
  const engineAsked = page.waitForRequest((request) => /sqlite|sql_worker/.test(request.url()));
  await page.goto('/');
  await expect(title(page)).toBeVisible();
  await expect(page.locator('[data-pager-page]:not([aria-hidden]) article img[src*="/media/"]')).toHaveCount(
    1,
  );

  await engineAsked;
  // Nothing has been pressed yet, so the engine was asked for by the page itself, after at least
  // one picture had arrived.
  expect(picturesIn, 'pictures in when the engine was asked for').toBeGreaterThan(0);
  await bookmarkButton(page, 'MERKEN').click();
  await expect(bookmarkButton(page, 'GEMERKT')).toBeVisible();
  await bookmarksTab(page).click();
  await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', '1005');
});
