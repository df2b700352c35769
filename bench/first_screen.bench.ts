// The first screen in headless Chromium against the demo content site, every figure in one run: time to the
// first sculpture title at 4x CPU over loopback (demo catalogue and 10,000 sculptures) and over a slow mobile
// network (DevTools protocol), the first picture, a static reference page under the same conditions, the
// app's JavaScript and all bytes on the wire for the first screen, the blocking time before the first title,
// whether the title waits for the SQLite engine, two interactions, the first bookmark of a first visit, and a
// swipe through 50 of 10,000 sculptures.
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import { gzipSync } from 'node:zlib';
import { type Browser, type Page } from '@playwright/test';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import {
  currentTitle,
  labelTurnedMs,
  longestInteractionSince,
  markScript,
  readMarks,
  type PageMarks,
} from './first_screen_marks.ts';
import { format, median, part, printTable, record } from './harness.ts';
import { startReferenceFor } from './reference_page.ts';

const cpuSlowdown = 4;
// The slow mobile network: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const slowNetwork = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const loopbackLoads = 5;
const slowLoads = 3;
const interactionRounds = 3;
// A first-time visitor looks at the first sculpture for a moment before bookmarking it.
const lookMs = 3000;
const budgets = {
  titleMs: 1000,
  slowTitleMs: 2500,
  slowPictureMs: 3000,
  largeTitleMs: 1500,
  jsBytes: 170 * 1024,
  wireBytes: 600 * 1000,
  blockingMs: 150,
  interactionMs: 100,
  firstBookmarkMs: 150,
};
const defaultCatalogue = 150;
const largeCatalogue = 10_000;
const swipes = 50;
const viewport = { width: 360, height: 640 };
const sqlitePaths = /sqlite|sql_worker|sql_in_thread/;

interface Conditions {
  readonly network?: typeof slowNetwork;
  /** Requests held back until the first title shows (to show that the title does not wait for them). */
  readonly holdBack?: RegExp;
}

// How long held-back requests wait for the first title before they are let through anyway.
const holdBackMs = 20_000;

interface ColdLoad extends PageMarks {
  /** True when a held-back request had to be let through before the first title showed. */
  readonly heldUntilTimeout: boolean;
  /** Response bytes as sent (compressed where the server compresses), until the first screen settled. */
  readonly wireBytes: number;
  /** Gzipped size of each JavaScript file the page fetched, by address. */
  readonly jsBytes: ReadonlyMap<string, number>;
}

async function freshPage(browser: Browser, conditions: Conditions = {}): Promise<Page> {
  // NOTE: no service worker: every load is a first visit, and its background downloads would skew the bytes.
  const context = await browser.newContext({ viewport, locale: 'de-DE', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (conditions.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions.network });
  }
  await page.addInitScript(markScript);
  return page;
}

const marksOf = (page: Page) => page.evaluate(readMarks) as Promise<PageMarks>;

async function waitForMark(
  page: Page,
  mark: 'firstTitle' | 'firstPicture',
  timeout = 120_000,
): Promise<void> {
  await page.waitForFunction(
    (name) => ((window as { __marks?: Record<string, number> }).__marks?.[name] ?? 0) > 0,
    mark,
    { timeout, polling: 50 },
  );
}

async function coldLoad(
  browser: Browser,
  url: string,
  conditions: Conditions = {},
  settle = false,
): Promise<ColdLoad> {
  const page = await freshPage(browser, conditions);
  let wireBytes = 0;
  const jsBodies: Promise<[string, number]>[] = [];
  page.context().on('requestfinished', (request) => {
    void request
      .sizes()
      .then((sizes) => (wireBytes += sizes.responseBodySize + sizes.responseHeadersSize))
      .catch(() => {});
    if (request.resourceType() !== 'script' && !/\.m?js$/.test(new URL(request.url()).pathname)) return;
    jsBodies.push(
      request
        .response()
        .then(async (response): Promise<[string, number]> => [
          request.url(),
          gzipSync(await response!.body(), { level: 9 }).length,
        ])
        // A body still on its way when the page closes is not counted.
        .catch((): [string, number] => ['', 0]),
    );
  });
  let heldUntilTimeout = false;
  if (conditions.holdBack) {
    const pattern = conditions.holdBack;
    await page.route(
      (address) => pattern.test(address.pathname),
      async (route) => {
        await waitForMark(page, 'firstTitle', holdBackMs).catch(() => (heldUntilTimeout = true));
        await route.continue().catch(() => {});
      },
    );
  }
  await page.goto(url);
  await waitForMark(page, 'firstTitle');
  if (settle) {
    await waitForMark(page, 'firstPicture');
    await page.waitForLoadState('networkidle');
  }
  const marks = await marksOf(page);
  const jsBytes = new Map(await Promise.all(jsBodies));
  await page.context().close();
  return { ...marks, heldUntilTimeout, wireBytes, jsBytes };
}

async function medianOf(
  loads: number,
  run: () => Promise<ColdLoad>,
): Promise<{ title: number; picture: number; blocking: number; last: ColdLoad }> {
  const results: ColdLoad[] = [];
  for (let i = 0; i < loads; i++) results.push(await run());
  const of = (pick: (load: ColdLoad) => number | undefined) =>
    median(results.map((load) => pick(load) ?? Number.POSITIVE_INFINITY));
  return {
    title: of((load) => load.firstTitle),
    picture: of((load) => load.firstPicture),
    blocking: of((load) => load.blockingBeforeTitle),
    last: results[results.length - 1]!,
  };
}

// The app's own JavaScript the first title waited for (SQLite's worker code is counted apart).
function jsBeforeTitle(load: ColdLoad): { app: number; sqlite: number } {
  let app = 0;
  let sqlite = 0;
  const before = new Set(load.loadedBeforeTitle);
  for (const [url, bytes] of load.jsBytes) {
    if (!before.has(url)) continue;
    if (sqlitePaths.test(new URL(url).pathname)) sqlite += bytes;
    else app += bytes;
  }
  return { app, sqlite };
}

const tabButton = (page: Page, name: RegExp) =>
  page.getByRole('tab', { name }).or(page.getByRole('button', { name })).first();

/** Input-to-next-frame of `act`, as the page's event timing reports it. */
async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  const since = (await page.evaluate('performance.now()')) as number;
  await act();
  await page.waitForTimeout(1000);
  return (await page.evaluate(longestInteractionSince(since))) as number;
}

async function interactions(
  browser: Browser,
  site: ContentSite,
): Promise<{ contrast: number; backToTab: number }> {
  const contrast: number[] = [];
  const backToTab: number[] = [];
  for (let round = 0; round < interactionRounds; round++) {
    const page = await freshPage(browser);
    await page.goto(site.url);
    await waitForMark(page, 'firstTitle');
    await page.waitForLoadState('networkidle');

    await page
      .getByRole('button', { name: /barrierefreiheit/i })
      .first()
      .click();
    const toggle = page.getByRole('switch', { name: /kontrast/i }).first();
    await toggle.waitFor();
    await page.waitForTimeout(500);
    contrast.push(await interaction(page, () => toggle.click()));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);

    await tabButton(page, /merkliste/i).click();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    backToTab.push(await interaction(page, () => tabButton(page, /skulpturen/i).click()));
    await page.context().close();
  }
  return { contrast: median(contrast), backToTab: median(backToTab) };
}

/** A first visit's first bookmark: from the press's input event to the frame that shows the turned label. */
async function firstBookmark(browser: Browser, site: ContentSite): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round < interactionRounds; round++) {
    const page = await freshPage(browser);
    await page.goto(site.url);
    await waitForMark(page, 'firstPicture');
    await page.waitForTimeout(lookMs);
    const button = page
      .locator('[data-pager-page]:not([aria-hidden]) article')
      .getByRole('button', { name: 'MERKEN', exact: true });
    await button.click();
    await page.waitForFunction(
      () => ((window as { __marks?: { labelTurned?: number } }).__marks?.labelTurned ?? 0) > 0,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    times.push((await page.evaluate(labelTurnedMs)) as number);
    await page.context().close();
  }
  return median(times);
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function swipeThrough(
  browser: Browser,
  site: ContentSite,
): Promise<{ maxMounted: number; start: number; end: number }> {
  const context = await browser.newContext({ viewport, locale: 'de-DE', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(site.url);
  await page.locator(currentTitle).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const mountedPages = () => page.locator('[data-pager-page]').count();
  const swipeUp = async () => {
    const x = viewport.width / 2;
    await page.mouse.move(x, 480);
    await page.mouse.down();
    for (let y = 460; y >= 200; y -= 40) await page.mouse.move(x, y);
    await page.mouse.up();
  };
  // A first swipe there and back, so that what every page needs once is loaded before the heap is taken.
  await swipeUp();
  await page.locator(`[data-pager-page="1"]:not([aria-hidden]) article h2`).waitFor();
  await page.keyboard.press('ArrowUp');
  await page.locator(`[data-pager-page="0"]:not([aria-hidden]) article h2`).waitFor();
  await page.waitForTimeout(500);
  const start = await heapUsed(page);
  let maxMounted = await mountedPages();
  for (let i = 1; i <= swipes; i++) {
    await swipeUp();
    await page.locator(`[data-pager-page="${i}"]:not([aria-hidden]) article h2`).waitFor({ timeout: 20_000 });
    maxMounted = Math.max(maxMounted, await mountedPages());
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const end = await heapUsed(page);
  await context.close();
  return { maxMounted, start, end };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const within = (value: number, budget: number) => ({
  budget: `<= ${format.ms(budget)}`,
  ok: value <= budget,
});

const app = buildApp('app');
const site = await startContentSite({ appRoot: app.root, sculptures: defaultCatalogue });
const largeSite = await startContentSite({ appRoot: app.root, sculptures: largeCatalogue });
const reference = await startReferenceFor(site);
const browser = await launchChromium();
try {
  await part('first title, loopback', async () => {
    const loopback = await medianOf(loopbackLoads, () => coldLoad(browser, site.url));
    record({
      name: `first sculpture title, loopback, ${cpuSlowdown}x CPU (median of ${loopbackLoads})`,
      median: format.ms(loopback.title),
      ...within(loopback.title, budgets.titleMs),
    });
    record({
      name: `long tasks past 50 ms before the first title, ${cpuSlowdown}x CPU`,
      median: format.ms(loopback.blocking),
      ...within(loopback.blocking, budgets.blockingMs),
    });
  });

  await part('slow mobile network', async () => {
    const slow = { network: slowNetwork };
    const slowApp = await medianOf(slowLoads, () => coldLoad(browser, site.url, slow, true));
    const slowReference = await medianOf(slowLoads, () => coldLoad(browser, reference.url, slow, true));
    record({
      name: `first title, slow mobile network + ${cpuSlowdown}x CPU (median of ${slowLoads})`,
      median: format.ms(slowApp.title),
      ratio: format.ratio(slowApp.title / slowReference.title),
      ...within(slowApp.title, budgets.slowTitleMs),
    });
    record({
      name: '  first picture, same conditions',
      median: format.ms(slowApp.picture),
      ratio: format.ratio(slowApp.picture / slowReference.picture),
      ...within(slowApp.picture, budgets.slowPictureMs),
    });
    record({
      name: '  static reference page: title / picture (ratios above are app / reference)',
      median: `${format.ms(slowReference.title)} / ${format.ms(slowReference.picture)}`,
    });
  });

  await part(`${largeCatalogue} sculptures`, async () => {
    const large = await medianOf(slowLoads, () => coldLoad(browser, largeSite.url));
    record({
      name: `first title with ${largeCatalogue} sculptures, loopback, ${cpuSlowdown}x CPU (median of ${slowLoads})`,
      median: format.ms(large.title),
      ...within(large.title, budgets.largeTitleMs),
    });
  });

  await part('first screen bytes', async () => {
    const settled = await coldLoad(browser, site.url, {}, true);
    const js = jsBeforeTitle(settled);
    record({
      name: 'app JavaScript loaded before the first title, gzipped',
      median: kib(js.app),
      budget: `<= ${kib(budgets.jsBytes)}`,
      ok: js.app <= budgets.jsBytes,
    });
    record({ name: '  SQLite engine code loaded before the first title, gzipped', median: kib(js.sqlite) });
    record({
      name: 'bytes on the wire for the first screen (title, picture, network idle)',
      median: mb(settled.wireBytes),
      budget: `<= ${mb(budgets.wireBytes)}`,
      ok: settled.wireBytes <= budgets.wireBytes,
    });
  });
  await part('SQLite held back', async () => {
    const held = await coldLoad(browser, site.url, { holdBack: sqlitePaths });
    record({
      name: 'first title while the SQLite engine is held back (not on its path)',
      median: held.heldUntilTimeout ? `only once let through` : format.ms(held.firstTitle ?? Number.NaN),
      budget: 'shows',
      ok: !held.heldUntilTimeout,
    });
  });

  await part('interactions', async () => {
    const timed = await interactions(browser, site);
    record({
      name: `contrast toggle, input to next frame, ${cpuSlowdown}x CPU (median of ${interactionRounds})`,
      median: format.ms(timed.contrast),
      ...within(timed.contrast, budgets.interactionMs),
    });
    record({
      name: `back to the sculptures tab, input to next frame, ${cpuSlowdown}x CPU`,
      median: format.ms(timed.backToTab),
      ...within(timed.backToTab, budgets.interactionMs),
    });
  });

  await part('first bookmark', async () => {
    const turned = await firstBookmark(browser, site);
    record({
      name: `first bookmark of a first visit, ${format.ms(lookMs)} after the first picture, input to turned label, ${cpuSlowdown}x CPU (median of ${interactionRounds})`,
      median: format.ms(turned),
      ...within(turned, budgets.firstBookmarkMs),
    });
  });

  await part('swipe', async () => {
    const swiped = await swipeThrough(browser, largeSite);
    record({
      name: `pages mounted while swiping through ${swipes} of ${largeCatalogue} sculptures (most)`,
      median: String(swiped.maxMounted),
      budget: '<= 3',
      ok: swiped.maxMounted <= 3,
    });
    const growth = swiped.end / swiped.start - 1;
    record({
      name: `JS heap after ${swipes} swipes (start ${mib(swiped.start)})`,
      median: `${mib(swiped.end)}, ${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
      budget: '<= +20 %',
      ok: growth <= 0.2,
    });
  });
} finally {
  await browser.close();
  await reference.close();
  await site.close();
  await largeSite.close();
  app.cleanup();
}
printTable('First screen');
