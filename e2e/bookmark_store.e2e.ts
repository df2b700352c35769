// The bookmark store in a real browser: rows kept in the origin-private file system survive reloads, restarts
// and two tabs writing at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { BookmarkRow } from './harness/bookmarks';
import type { BookmarkFields } from '../src/database/bookmark';

const HARNESS = '/e2e/harness/bookmarks.html';

/**
 * A bookmark without an artist or picture. `heroUrl` is the text "null" and not a null value, and
 * the first test expects it back exactly so.
 */
function fields(sculptureId: string, headline: string): BookmarkFields {
  return { sculptureId, headline, artistId: '-1', artistName: '', heroUrl: 'null' };
}

/** Opens the harness and waits for start-up; collects what the page prints. */
async function openHarness(page: Page): Promise<string[]> {
  // The listener is set before the page is opened, or the lines printed during start-up would be
  // missed. The returned list goes on growing as long as the page prints.
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await page.goto(HARNESS);
  await page.evaluate(() => window.bookmarkHarness!.ready);
  return printed;
}

/**
 * The values are handed over as arguments, because a function run in the page cannot see the
 * test's variables.
 */
const add = (page: Page, bookmark: BookmarkFields) =>
  page.evaluate((b) => window.bookmarkHarness!.add(b), bookmark);
const rows = (page: Page): Promise<BookmarkRow[]> => page.evaluate(() => window.bookmarkHarness!.rows());
const flagged = (page: Page, id: string) => page.evaluate((i) => window.bookmarkHarness!.flagged(i), id);

test('a bookmark is still there after a reload, and the table is created only once', async ({ page }) => {
  const first = await openHarness(page);
  // On the list this asks for a whole line equal to the text; the next check joins the lines
  // because it looks for part of one.
  expect(first).toContain('table created');
  expect(first.join('\n')).not.toContain('bookmarks last only until');
  expect(await rows(page)).toEqual([]);

  // The entity in the headline must come back undecoded: the store keeps the text as it was given.
  await add(page, fields('1234', 'Gro&szlig;e Liegende'));

  await page.reload();
  const second = await openHarness(page);
  expect(second).not.toContain('table created');
  expect(await rows(page)).toEqual([
    {
      id: 1,
      sculptureId: '1234',
      headline: 'Gro&szlig;e Liegende',
      heroUrl: 'null',
      artistId: '-1',
      artistName: '',
    },
  ]);
  expect(await flagged(page, '1234')).toBe(true);
});

test('two tabs each add a bookmark: both are stored and seen by both after a reload', async ({ context }) => {
  // Two pages of one context share the origin's storage, as two tabs of one browser do.
  const [one, two] = [await context.newPage(), await context.newPage()];
  await Promise.all([openHarness(one), openHarness(two)]);

  await Promise.all([add(one, fields('11', 'From tab one')), add(two, fields('22', 'From tab two'))]);
  // Once more while the other tab is busy too, so the tabs really take turns.
  await Promise.all([add(one, fields('33', 'Again one')), add(two, fields('44', 'Again two'))]);

  for (const page of [one, two]) {
    await page.reload();
    await openHarness(page);
    const stored = await rows(page);
    // Sorted, because which tab wrote first is open; the next check makes sure that no two rows
    // were given the same id.
    expect(stored.map((row) => row.sculptureId).sort()).toEqual(['11', '22', '33', '44']);
    expect(new Set(stored.map((row) => row.id)).size).toBe(4);
    for (const id of ['11', '22', '33', '44']) expect(await flagged(page, id)).toBe(true);
  }
});

test('bookmarks survive closing and reopening the browser', async ({ playwright, baseURL }, testInfo) => {
  // A profile folder of its own is what outlasts the browser; an ordinary test context is
  // discarded when it closes.
  const profile = mkdtempSync(join(tmpdir(), 'bookmarks-profile-'));
  // A browser launched by hand does not get the project's settings, so they are passed on;
  // `baseURL` is needed because the harness is opened by a relative path.
  const launch = () =>
    playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      baseURL,
    });
  let browser = await launch();
  try {
    let page = browser.pages()[0] ?? (await browser.newPage());
    await openHarness(page);
    await add(page, fields('7', 'Before the restart'));
    // The first browser has to be fully closed before the second starts, as two cannot use one
    // profile at the same time.
    await browser.close();

    browser = await launch();
    page = browser.pages()[0] ?? (await browser.newPage());
    const printed = await openHarness(page);
    expect(printed).not.toContain('table created');
    expect((await rows(page)).map((row) => row.headline)).toEqual(['Before the restart']);
  } finally {
    // Closed before the folder is removed, since a running browser still writes to it; the retries
    // cover files that are released a little late.
    await browser.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
});
