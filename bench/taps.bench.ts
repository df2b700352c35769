// Taps as a visitor waits for them, in headless Chromium at 4x CPU from before the page loads: from the input
// event's time stamp to the frame in which what was asked for is painted. Each tap alternates with a tap on a
// control without a handler in the same page (the reference: the browser's own input-to-frame time).
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import type { Browser } from '@playwright/test';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import {
  inputToPaint,
  median,
  networkQuiet,
  pictureShown,
  printTable,
  recordTime,
  visible,
  visitorPage,
  type VisitorPage,
} from './harness.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const viewport = { width: 360, height: 640 };
/** How long a visitor looks at the first screen before the next tap. */
const dwellMs = 5000;
const budgets = { detail: 200, back: 100, drawer: 150, contrast: 150, search: 300 };

const pagerArticle = '[data-pager-page]:not([aria-hidden]) article';
const detailTitle = 'main article h1';
// NOTE: the picture itself: a picture still on its way shows the placeholder in an element before it.
const detailPicture = 'main article img:not([src$="/placeholder.png"])';
const drawerPaper = '#accessibility-drawer';
const resultCard = 'main ul li';

/** The app with its first screen settled and a moment looked at, at 4x CPU throughout. */
async function settledApp(browser: Browser, site: ContentSite, path = '/'): Promise<VisitorPage> {
  const visitor = await visitorPage(browser, { viewport, locale: 'de-DE', serviceWorkers: 'block' });
  const quiet = networkQuiet(visitor.page);
  await visitor.page.goto(site.url + path);
  await visitor.page.locator(`${pagerArticle} h2`).first().waitFor({ timeout: 120_000 });
  await quiet(dwellMs);
  return visitor;
}

/** A tap on the app bar's title, which has no handler: the input's way to a frame in this page. */
const referenceTap = (visitor: VisitorPage) =>
  inputToPaint(visitor, { tap: visitor.page.locator('header h1').first() }, 'true');

/** The screens a tap is timed on, each from a fresh page: the tap, and what is set up before it. */
const taps: ReadonlyArray<{
  name: string;
  budget: number;
  /** Run in the settled app before the timed tap (not timed). */
  before?: (visitor: VisitorPage) => Promise<void>;
  tap: (visitor: VisitorPage) => Promise<number>;
}> = [
  {
    name: 'open the detail screen (MEHR) to its title and first picture',
    budget: budgets.detail,
    tap: (visitor) =>
      inputToPaint(
        visitor,
        { tap: visitor.page.locator(pagerArticle).getByRole('button', { name: 'MEHR' }) },
        `${visible(detailTitle)} && ${pictureShown(detailPicture)}`,
      ),
  },
  {
    name: 'back from the detail screen to the pager',
    budget: budgets.back,
    before: async ({ page }) => {
      await page.locator(pagerArticle).getByRole('button', { name: 'MEHR' }).click();
      await page.locator(detailTitle).waitFor();
      await page.waitForLoadState('networkidle');
    },
    tap: (visitor) =>
      inputToPaint(
        visitor,
        { tap: visitor.page.getByRole('button', { name: 'Zurück', exact: true }).first() },
        `${visible(`${pagerArticle} h2`)} && document.querySelector(${JSON.stringify(detailTitle)}) === null`,
      ),
  },
  {
    name: 'open the drawer, first frame',
    budget: budgets.drawer,
    tap: (visitor) =>
      inputToPaint(
        visitor,
        { tap: visitor.page.getByRole('button', { name: 'Barrierefreiheit' }) },
        visible(drawerPaper),
      ),
  },
  {
    name: "contrast toggle to the first frame in the new theme's colours",
    budget: budgets.contrast,
    before: async ({ page }) => {
      await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
      await page.getByRole('switch', { name: /kontrast/i }).waitFor();
      await page.waitForTimeout(1000);
      await page.evaluate(
        `window.__barColour = getComputedStyle(document.querySelector('header')).backgroundColor`,
      );
    },
    tap: (visitor) =>
      inputToPaint(
        visitor,
        { tap: visitor.page.getByRole('switch', { name: /kontrast/i }) },
        // The first frame in which the app bar shows another colour than before (the change has begun).
        `getComputedStyle(document.querySelector('header')).backgroundColor !== window.__barColour`,
      ),
  },
  {
    name: 'search: Enter to the first result card (loopback)',
    budget: budgets.search,
    before: async ({ page }) => {
      await page.getByRole('button', { name: 'Suche', exact: true }).click();
      await page.getByRole('searchbox').fill(searchTerm);
      await page.waitForTimeout(1000);
    },
    tap: (visitor) => inputToPaint(visitor, { key: 'Enter' }, visible(resultCard)),
  },
];

let searchTerm = '';

const app = buildApp('taps');
const site = await startContentSite({ appRoot: app.root, sculptures: 150 });
searchTerm = site.catalogue.sculptures[0]!.title.de.split(/\s+/)[0]!;
const browser = await launchChromium();
try {
  for (const row of taps) {
    // Each round a fresh page: the reference tap on the settled first screen, then the tap itself.
    const app: number[] = [];
    const reference: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const visitor = await settledApp(browser, site);
      reference.push(await referenceTap(visitor));
      await row.before?.(visitor);
      app.push(await row.tap(visitor));
      await visitor.page.context().close();
    }
    recordTime(
      `${row.name}, 4x CPU (median of ${rounds}; ratio: a tap without a handler = 1)`,
      median(app),
      row.budget,
      median(reference),
    );
  }
} finally {
  await browser.close();
  await site.close();
  app.cleanup();
}
printTable('Taps');
