// Long lists at 4x CPU in headless Chromium: a single route of 10,000 stops and the filter screen with 10,000
// artists, each opened inside the running app once its first screen has settled, then scrolled to the end.
// The figure is the longest task of the screen's own work (from the request for its code), against 200 ms.
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import type { Browser, Page } from '@playwright/test';
import { generateCatalogue } from '../content-site/catalogue/generate_catalogue.ts';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { longListSize, longTasksSince, recordLongTasks, slowCpu } from '../e2e/support/long_lists.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import { format, median, printTable, record } from './harness.ts';

const longTaskBudgetMs = 200;
const rounds = 3;
const viewport = { width: 360, height: 640 };

/** A fresh page at 4x CPU with the app's first screen settled, its long tasks recorded from the start. */
async function settledApp(browser: Browser, site: ContentSite): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'de-DE', serviceWorkers: 'block' });
  const page = await context.newPage();
  await slowCpu(page);
  await recordLongTasks(page);
  await page.goto(site.url);
  await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  return page;
}

/** Moves the running app to `path` as a step through its history. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function scrollToEnd(page: Page): Promise<void> {
  for (let screen = 1; screen <= 10; screen++) await page.mouse.wheel(0, viewport.height);
  for (let step = 0; step < 5; step++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await page.waitForTimeout(300);
  }
}

async function longestTask(
  browser: Browser,
  site: ContentSite,
  screen: { path: string; code: string; ready: (page: Page) => Promise<void> },
): Promise<number> {
  const longest: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const page = await settledApp(browser, site);
    await openInApp(page, screen.path);
    await screen.ready(page);
    await scrollToEnd(page);
    longest.push(Math.max(0, ...(await longTasksSince(page, screen.code))));
    await page.context().close();
  }
  return median(longest);
}

const catalogue = generateCatalogue({
  sculptures: longListSize,
  artists: longListSize,
  firstRouteStops: longListSize,
});
const app = buildApp('long-lists');
const site = await startContentSite({ port: 0, appRoot: app.root, catalogue });
const browser = await launchChromium();
try {
  const screens = [
    {
      name: `single route of ${longListSize} stops`,
      path: `/route/20001?count=${longListSize}`,
      code: '/static/route_single-',
      ready: (page: Page) =>
        page.getByRole('heading', { name: `${longListSize} SKULPTUREN` }).waitFor({ timeout: 60_000 }),
    },
    {
      name: `filter with ${longListSize} artists`,
      path: '/filter',
      code: '/static/filter_page-',
      ready: async (page: Page) => {
        const section = (title: string) =>
          page.locator('.MuiAccordionSummary-root').filter({ hasText: new RegExp(`^${title}$`) });
        await section('KÜNSTLERINNEN UND KÜNSTLER').waitFor({ timeout: 60_000 });
        // As a visitor: the places folded away, the artists opened.
        await section('ORTE').click();
        await section('KÜNSTLERINNEN UND KÜNSTLER').click();
      },
    },
  ];
  for (const screen of screens) {
    const ms = await longestTask(browser, site, screen);
    record({
      name: `${screen.name}, longest task opening and scrolling to the end, 4x CPU (median of ${rounds})`,
      median: format.ms(ms),
      budget: `≤ ${longTaskBudgetMs} ms`,
      ok: ms <= longTaskBudgetMs,
    });
  }
} finally {
  await browser.close();
  await site.close();
  app.cleanup();
}
printTable('Long lists');
