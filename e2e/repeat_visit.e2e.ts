// Repeat visits: the first sculpture shows from the device while the network holds its answers back, the
// server's changed catalogue joins the list without moving the page on show and is the list of the next
// start, and a start without a network shows a saved sculpture.
import { expect, test, type Page, type Route } from '@playwright/test';
import { currentPage, currentTitle, savedSculptureIds, untilWorkerControls } from './support/offline';

test.use({ locale: 'de-DE' });

const idListKey = 'ids:de_sculptures?isArchived!=true';

/** The id list the app keeps on the device, once it has stored one. */
function keptIds(page: Page): Promise<string[] | null> {
  return page.evaluate(async (key) => {
    const settle = <R>(request: IDBRequest<R>) =>
      new Promise<R>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const database = await settle(indexedDB.open('documentCache'));
    try {
      if (!database.objectStoreNames.contains('queries')) return null;
      const ids = await settle(database.transaction('queries').objectStore('queries').get(key));
      return Array.isArray(ids) ? (ids as string[]) : null;
    } finally {
      database.close();
    }
  }, idListKey);
}

const shownId = (page: Page) => currentPage(page).locator('article').getAttribute('data-sculpture-id');
const pageArticle = (page: Page, index: number) => page.locator(`[data-pager-page="${index}"] article`);

/** A first visit: the first sculpture shows, and its record and the id list are on the device. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(currentTitle(page)).toBeVisible();
  const first = (await shownId(page))!;
  await expect.poll(() => keptIds(page).then((ids) => ids?.length ?? 0)).toBeGreaterThan(1);
  await expect.poll(() => savedSculptureIds(page, 'de')).toContain(first);
}

/**
 * Holds the database requests matching `requests` back until the returned function is called; the id query
 * is then answered with the server's list narrowed to `catalogue()`, when that names any.
 */
async function holdDatabase(
  page: Page,
  catalogue: () => readonly string[] = () => [],
  requests = /\/v1\/projects\//,
) {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(requests, async (route: Route) => {
    asked++;
    await released;
    const narrowed = catalogue();
    if (!route.request().url().includes(':runQuery') || narrowed.length === 0) {
      await route.continue().catch(() => {});
      return;
    }
    const response = await route.fetch();
    const answer = (await response.json()) as { document: { name: string } }[];
    const kept = answer.filter(({ document }) => narrowed.includes(document.name.split('/').at(-1)!));
    await route.fulfill({ response, json: kept });
  });
  return { release, asked: () => asked };
}

test('a repeat visit shows the first sculpture from the device, and a changed catalogue joins behind it and opens the next start', async ({
  page,
}) => {
  await firstVisit(page);
  const kept = (await keptIds(page))!;
  let changed: string[] = [];
  const network = await holdDatabase(page, () => changed);

  await page.reload();
  await expect(currentTitle(page)).toBeVisible();
  // The database was asked, and has not answered.
  expect(network.asked()).toBeGreaterThan(0);
  const shown = (await shownId(page))!;
  expect(await savedSculptureIds(page, 'de')).toContain(shown);
  const title = await currentTitle(page).textContent();
  await currentTitle(page).evaluate((element) => element.setAttribute('data-seen', ''));

  // The server now lists only the sculpture on show and one other.
  const other = kept.find((id) => id !== shown)!;
  changed = [shown, other];
  network.release();
  await expect(pageArticle(page, 1)).toHaveAttribute('data-sculpture-id', other);
  // The page on show was neither moved nor built anew.
  await expect(currentPage(page)).toHaveAttribute('data-pager-page', '0');
  await expect(currentTitle(page)).toHaveAttribute('data-seen', '');
  await expect(currentTitle(page)).toHaveText(title!);
  await expect.poll(async () => (await keptIds(page))?.sort()).toEqual([...changed].sort());

  // The next start, with the id query held back for good: the changed catalogue is the device's list.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await holdDatabase(page, undefined, /:runQuery/);
  await page.reload();
  await expect(currentTitle(page)).toBeVisible();
  const first = (await shownId(page))!;
  expect(changed).toContain(first);
  await expect(pageArticle(page, 1)).toHaveAttribute(
    'data-sculpture-id',
    changed.find((id) => id !== first)!,
  );
  await expect(page.locator('[data-pager-page="2"]')).toHaveCount(0);
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a start without a network shows a sculpture saved on the device', async ({ page, context }) => {
    await firstVisit(page);
    await untilWorkerControls(page);
    await context.setOffline(true);
    await page.reload();
    await expect(currentTitle(page)).toBeVisible();
    expect(await savedSculptureIds(page, 'de')).toContain(await shownId(page));
  });
});
