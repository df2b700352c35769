// The bookmarks tab in a real browser: the empty page, swiping cards away to either side, and what a reload
// keeps.
import { onlySculpture } from './support/catalogue_ids';
import { expectNoAxeViolations } from './support/axe';
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ locale: 'de-DE' });

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const bookmarksTab = (page: Page) => page.getByRole('button', { name: 'MERKLISTE' });

/**
 * Bookmarks the sculpture shown and returns its id. It waits for the label to turn, so a caller
 * may move on at once and the bookmark has already been shown as saved.
 */
async function bookmarkCurrent(page: Page): Promise<string> {
  await expect(currentPage(page).locator('article h2')).toBeVisible();
  await currentPage(page).getByRole('button', { name: 'MERKEN', exact: true }).click();
  await expect(currentPage(page).getByRole('button', { name: 'GEMERKT', exact: true })).toBeVisible();
  return (await currentPage(page).getByRole('article').getAttribute('data-sculpture-id'))!;
}

/**
 * Drags from the middle of the card in ten steps of 25 px, 250 px in all, to the right for 1 and
 * to the left for -1. It returns right after the release, so the caller has to wait for the card
 * to go.
 */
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
  // Set by an init script, so that the preference is in place before the app's own code runs at
  // each load.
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
  // Without this wait the next call could still act on the page that is being left.
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
  ids.push(await bookmarkCurrent(page));
  await page.keyboard.press('ArrowDown');
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '2');
  ids.push(await bookmarkCurrent(page));

  await bookmarksTab(page).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  // The list shows the bookmarks in the order they were added, the oldest at the top.
  for (const [i, id] of ids.entries()) await expect(cards.nth(i)).toHaveAttribute('data-sculpture-id', id);

  await swipe(page, cards.nth(0), 1);
  await expect(page.getByText('VON DER MERKLISTE ENTFERNT', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(2);
  // Positions shift when a card goes: the second bookmark is now first, and `nth(1)` below is the
  // third one. Removing that leaves `ids[1]` alone.
  await expect(cards.nth(0)).toHaveAttribute('data-sculpture-id', ids[1]!);

  await swipe(page, cards.nth(1), -1);
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0)).toHaveAttribute('data-sculpture-id', ids[1]!);

  // A short drag is no swipe: the card stays.
  const box = (await cards.nth(0).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  // A drag of 30 px, against the 250 px of `swipe`.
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
  // Looked at a second time after the requests have settled, so that an answer arriving late
  // cannot replace the dots unnoticed.
  await page.waitForLoadState('networkidle');
  await expect(card.getByText('...', { exact: true })).toBeVisible();
});

/** Shows this tab exactly the sculpture `id()` names at each load. */
async function showOnly(page: Page, id: () => string): Promise<void> {
  // Lets the real query run and answers the page with a list of one document. `id` is a function
  // and is called at each request, so the test can change the sculpture between loads without
  // setting a new route.
  await page.route(/documents:runQuery/, async (route) => {
    const response = await route.fetch();
    const [first] = (await response.json()) as { document: { name: string }; readTime: string }[];
    // Swaps the last part of the document's path for the wanted id: a name ending in "/1001" then
    // ends in "/1002". The rest of the path is kept from the real answer.
    const name = first!.document.name.replace(/\/[^/]+$/, `/${id()}`);
    const document = await (await page.request.get(`/v1/${name}`)).json();
    // Status and headers are those of the real answer; just the body is replaced.
    await route.fulfill({ response, json: [{ document, readTime: first!.readTime }] });
  });
}

/** Waits until the database has answered and flags and rows agree: the bookmarks tab then shows its page. */
async function bookmarksReady(page: Page): Promise<void> {
  // Goes to the bookmarks tab and back. Either the empty text or a first card will do, since the
  // caller may or may not have stored bookmarks; after that the button on the current page must no
  // longer be busy.
  await bookmarksTab(page).click();
  await expect(page.getByText('Noch nichts gemerkt').or(page.getByRole('article').first())).toBeVisible();
  await page.getByRole('button', { name: 'SKULPTUREN' }).click();
  await expect(currentPage(page).locator('button[aria-busy="false"]')).toBeVisible();
}

/**
 * Reads the label as it is at this moment, without the waiting and retrying of a locator, and
 * gives null when there is no such button. The test below needs exactly what the visitor saw just
 * before the reload.
 */
const bookmarkLabel = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-pager-page]:not([aria-hidden]) button[aria-busy]')?.textContent ?? null,
  );

/**
 * Leaves the app for the harness page, so the tab has to be opened on the app again before it is
 * used further.
 */
async function storedRows(page: Page): Promise<string[]> {
  await page.goto('/e2e/harness/bookmarks.html');
  return page.evaluate(async () => {
    await window.bookmarkHarness!.ready;
    return (await window.bookmarkHarness!.rows()).map((row) => String(row.sculptureId));
  });
}

test('two tabs bookmark and reload within 50 ms: nothing shown as saved is lost, every label is true', async ({
  context,
}) => {
  test.setTimeout(120_000);
  const tabs = [await context.newPage(), await context.newPage()];
  // The two rows share no id, so every label and every stored row can be traced to one tab and one
  // round.
  const ids = [
    ['1002', '1003', '1004', '1005'],
    ['1007', '1009', '1010', '1011'],
  ];
  // Declared outside the loop because the routes set below read it at each load.
  let round = 0;
  for (const [t, tab] of tabs.entries()) await showOnly(tab, () => ids[t]![round]!);
  const shownSaved: string[] = [];
  const labelsAfter = new Map<string, string | null>();
  // A third page of the app's origin takes the database lock in some rounds, as a tab in the middle of its
  // own writes does, so that a tap's row cannot be stored before the reload.
  const other = await context.newPage();
  await other.goto('/version.json');
  // Resolves once the lock is held, not when it is given back. The lock lasts until the inner
  // promise is settled, and its `release` is left on the window so that a later call into the page
  // can find it.
  const holdLock = () =>
    other.evaluate(
      () =>
        new Promise<void>((held) => {
          // Not awaited, since the request's own promise settles after the release and waiting for
          // it here would block the test.
          void navigator.locks.request('velkor-sqlite-pool', () => {
            held();
            return new Promise<void>(
              (release) => ((window as unknown as { release: () => void }).release = release),
            );
          });
        }),
    );
  const releaseLock = () => other.evaluate(() => (window as unknown as { release: () => void }).release());

  for (; round < ids[0]!.length; round++) {
    await Promise.all(tabs.map((tab) => tab.goto('/')));
    await Promise.all(
      tabs.map((tab) => expect(currentPage(tab).getByRole('button', { name: 'MERKEN' })).toBeVisible()),
    );
    // Has to come before the lock is taken, because it waits for an answer from the database.
    await Promise.all(tabs.map((tab) => bookmarksReady(tab)));
    // Rounds 0 and 2 run with the lock held, rounds 1 and 3 without, so both cases occur at
    // different delays.
    const held = round % 2 === 0;
    if (held) await holdLock();
    await Promise.all(
      tabs.map(async (tab, t) => {
        await currentPage(tab).getByRole('button', { name: 'MERKEN', exact: true }).click();
        // Each round reloads a little later: right away, then up to 48 ms after the tap.
        if (round > 0) await tab.waitForTimeout(round * 16);
        // Just the ids whose label had already turned are noted: those are the ones the app has
        // promised to keep.
        if ((await bookmarkLabel(tab)) === 'GEMERKT') shownSaved.push(ids[t]![round]!);
        await tab.reload();
      }),
    );
    // Given back before the labels are read, as the reloaded tabs wait for the database in
    // `bookmarksReady`.
    if (held) await releaseLock();
    await Promise.all(
      tabs.map(async (tab, t) => {
        await bookmarksReady(tab);
        labelsAfter.set(ids[t]![round]!, await bookmarkLabel(tab));
      }),
    );
  }

  const stored = await storedRows(tabs[0]!);
  // Checked in one direction: a shown bookmark must be stored, while one stored without having
  // been shown in time is allowed. The labels after the reload have to agree with the rows both
  // ways.
  for (const id of shownSaved) expect(stored, `${id} was shown as saved`).toContain(id);
  for (const [id, label] of labelsAfter)
    expect(label, `label of ${id}`).toBe(stored.includes(id) ? 'GEMERKT' : 'MERKEN');
  // No sculpture may have been stored twice.
  expect(new Set(stored).size).toBe(stored.length);
});

const screenOf = (page: Page) => page.locator('[data-screen="bookmarks"]');

/** Stores bookmarks of these demo sculptures through the harness page, then opens the app's bookmarks tab. */
async function withBookmarks(page: Page, ids: readonly string[], tabName = 'MERKLISTE'): Promise<void> {
  // The bookmarks are added one after the other, so the cards stand in the order of `ids`. The
  // count at the end fits when nothing was stored before.
  await page.goto('/e2e/harness/bookmarks.html');
  await page.evaluate(async (list) => {
    await window.bookmarkHarness!.ready;
    for (const id of list) {
      await window.bookmarkHarness!.add({
        sculptureId: id,
        headline: `Skulptur &amp; Sockel ${id}`,
        artistId: '-1',
        artistName: '',
        heroUrl: 'null',
      });
    }
  }, ids);
  await page.goto('/');
  await page.getByRole('button', { name: tabName }).click();
  await expect(screenOf(page).getByRole('article')).toHaveCount(ids.length);
}

for (const { locale, tab, empty } of [
  { locale: 'de-DE', tab: 'MERKLISTE', empty: 'Noch nichts gemerkt' },
  { locale: 'en-US', tab: 'BOOKMARKS', empty: 'No bookmarks yet' },
]) {
  test.describe(`bookmarks tab in ${locale}`, () => {
    test.use({ locale });
    for (const contrast of [false, true]) {
      test(`is axe-clean empty and with entries (${contrast ? 'contrast' : 'normal'} theme)`, async ({
        page,
      }) => {
        // The init script runs at every later load too, so the theme also holds when
        // `withBookmarks` opens the app again.
        if (contrast)
          await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
        await page.goto('/');
        await page.getByRole('button', { name: tab }).click();
        await expect(screenOf(page).getByText(empty)).toBeVisible();
        await expectNoAxeViolations(page, `empty bookmarks, ${locale}`, '[data-screen="bookmarks"]');
        await withBookmarks(page, ['1002', '1003'], tab);
        await expectNoAxeViolations(page, `bookmarks with entries, ${locale}`, '[data-screen="bookmarks"]');
      });
    }
  });
}

// Texts and not numbers, because local storage keeps texts.
for (const textSize of ['0', '20']) {
  test(`at text size ${textSize} every control of a card is 44 x 44 at least, and the two buttons do not touch`, async ({
    page,
  }) => {
    await page.addInitScript((size) => localStorage.setItem('prefs.FONT_SIZE_MODIFIER', size), textSize);
    await withBookmarks(page, ['1002']);
    const card = screenOf(page).getByRole('article');
    // `all` takes the buttons present at this moment and does not wait; `withBookmarks` has
    // already waited for the card.
    for (const control of await card.getByRole('button').all()) {
      const box = (await control.boundingBox())!;
      expect(Math.min(box.width, box.height), (await control.textContent()) ?? '').toBeGreaterThanOrEqual(44);
    }
    const remove = (await card.getByRole('button', { name: 'ENTFERNEN' }).boundingBox())!;
    const more = (await card.getByRole('button', { name: 'MEHR' }).boundingBox())!;
    // Two boxes are apart when there is a gap on at least one axis. Shared edges count as
    // touching: a button from 16 to 116 fails beside one that starts at 116 and passes beside one
    // that starts at 124.
    const apart =
      remove.x + remove.width < more.x ||
      more.x + more.width < remove.x ||
      remove.y + remove.height < more.y ||
      more.y + more.height < remove.y;
    expect(apart, JSON.stringify({ remove, more })).toBe(true);
  });
}

test('back from a detail screen opened from the bookmarks tab shows the list as it was, at its scroll position', async ({
  page,
}) => {
  // Enough cards to make the list scroll; the fifth, `nth(4)`, is 1006, which the address further
  // down confirms.
  await withBookmarks(page, ['1002', '1003', '1004', '1005', '1006', '1007', '1009']);
  const list = screenOf(page).getByRole('list');
  const more = screenOf(page).getByRole('article').nth(4).getByRole('button', { name: 'MEHR' });
  await more.scrollIntoViewIfNeeded();
  const offset = await list.evaluate((element) => element.scrollTop);
  // At offset 0 the check after going back would pass even if no position were restored.
  expect(offset).toBeGreaterThan(0);
  await more.click();
  await expect(page).toHaveURL(/\/sculpture\/1006$/);
  // Back home, any moment without the cards (the empty page, a loading view) is a flash the visitor sees.
  await page.evaluate(() => {
    const w = window as unknown as { flashed: boolean };
    w.flashed = false;
    // Notes a flash at any change of the page, however short, which a check made after the return
    // would miss.
    new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-screen="bookmarks"] article').length;
      if (window.location.pathname === '/' && cards === 0) w.flashed = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.goBack();
  await expect(screenOf(page).getByRole('article')).toHaveCount(7);
  // Polled, because the position may be set a moment after the cards are there.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(offset);
  // The flag lives on the window, so this also fails if going back loaded the page anew: it would
  // then be undefined, not false.
  expect(await page.evaluate(() => (window as unknown as { flashed: boolean }).flashed)).toBe(false);
});
