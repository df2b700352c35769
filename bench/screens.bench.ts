// First and repeat visits against a static page with the same title, picture and fonts, app and reference
// alternated round by round, at 4x CPU: the first title cold over loopback, over a slow mobile network (150
// and 10,000 sculptures) and on a repeat visit with the service worker warm, the slow network being a
// throttling proxy on loopback so that the worker's fetches are slowed too; the bytes of the first screen;
// and Lighthouse's mobile performance score and layout shift of every screen, median of three runs.
// BENCH_APP_ROOT=<folder> reuses a build; BENCH_SCREENS=lighthouse|visits runs one half only.
import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, chromePath, launchChromium } from './browser_setup.ts';
import { markScript, readMarks, type PageMarks } from './first_screen_marks.ts';
import { alternate, format, median, part, printTable, record } from './harness.ts';
import { startReferenceFor, type ReferencePage } from './reference_page.ts';
import { startThrottleProxy, type LinkConditions, type ThrottleProxy } from './throttle_proxy.ts';

const cpuSlowdown = 4;
/**
 * Network rates are quoted in bits, so dividing by 8 gives bytes: 1.6e6 / 8 is 200,000 bytes/s
 * down and 750e3 / 8 is 93,750 bytes/s up.
 */
const slowNetwork: LinkConditions = {
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 750e3 / 8,
};
const viewport = { width: 360, height: 640 };
const rounds = { loopback: 5, slow: 3, lighthouse: 3 };
/**
 * The ratios are the app's time over the reference's, so they don't depend on how fast the machine
 * is. `score` is a lower bound; every other entry is an upper bound.
 */
const budgets = {
  coldRatio: 3.0,
  slowRatio: 3.5,
  largeSlowRatio: 4.0,
  repeatRatio: 1.5,
  bytes: 200 * 1000,
  largeBytes: 300 * 1000,
  score: 95,
  layoutShift: 0.05,
};
const largeCatalogue = 10_000;
/** Where the radar is opened: a granted position in the demo catalogue's area. */
const position = { latitude: 51.381917, longitude: 8.046163 };
/**
 * Compared only at the end of the run: `lighthouse` skips the visits and `visits` skips
 * Lighthouse, while unset or any other value runs both.
 */
const only = process.env.BENCH_SCREENS;

interface Visit extends PageMarks {
  /** Response bytes as sent, until the first screen is in and the network idle. */
  readonly wireBytes: number;
}

/**
 * Returns a page that hasn't navigated yet. The slowdown and the mark script must both be in place
 * before the first `goto`, or the start of the load would run at full speed and without marks.
 */
async function cpuSlowed(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(markScript);
  return page;
}

/**
 * Listens on the whole context, so attach it before the page opens. Sizes arrive asynchronously
 * after each request finishes, and the returned function gives the running total at the moment of
 * the call. Requests whose sizes can't be read add nothing.
 */
function countBytes(context: BrowserContext): () => number {
  let bytes = 0;
  context.on('requestfinished', (request) => {
    void request
      .sizes()
      .then((sizes) => (bytes += sizes.responseBodySize + sizes.responseHeadersSize))
      .catch(() => {});
  });
  return () => bytes;
}

async function waitForMark(page: Page, mark: 'firstTitle' | 'firstPicture'): Promise<void> {
  // A missing `__marks` or mark reads as 0, so the wait goes on until the page has set a positive
  // time, and throws after 120 s. The 50 ms polling only decides when to continue; it isn't the
  // time that gets reported.
  await page.waitForFunction(
    (name) => ((window as { __marks?: Record<string, number> }).__marks?.[name] ?? 0) > 0,
    mark,
    { timeout: 120_000, polling: 50 },
  );
}

/** Loads `url` in `page` and returns its marks once the title (and with `settle`, the picture) showed. */
async function visit(page: Page, url: string, settle: boolean, bytes = () => 0): Promise<Visit> {
  await page.goto(url);
  await waitForMark(page, 'firstTitle');
  if (settle) {
    await waitForMark(page, 'firstPicture');
    await page.waitForLoadState('networkidle');
  }
  // The marks are read first and the byte total last. Without a counter `wireBytes` is 0, as in
  // repeat visits, where only the title's time is used.
  return { ...((await page.evaluate(readMarks)) as PageMarks), wireBytes: bytes() };
}

async function coldVisit(
  browser: Browser,
  url: string,
  proxy?: ThrottleProxy,
  settle = false,
): Promise<Visit> {
  // A new context starts with an empty cache and storage, which is what makes the visit cold.
  // Workers are blocked so that none fetches in the background during the measurement.
  const context = await browser.newContext({ viewport, locale: 'de-DE', serviceWorkers: 'block' });
  const bytes = countBytes(context);
  proxy?.throttle(slowNetwork);
  try {
    return await visit(await cpuSlowed(context), url, settle, bytes);
  } finally {
    // The proxy is shared by later rounds and parts, so the limit is lifted even when the visit
    // throws.
    proxy?.throttle(null);
    await context.close();
  }
}

/**
 * A first visit at full speed, with the service worker installed and in control and the page's downloads
 * done; then the same address opened anew over the slowed link.
 */
async function repeatVisit(browser: Browser, url: string, proxy: ThrottleProxy, worker: boolean) {
  // Both page loads share this one context: closing the first page keeps the HTTP cache and the
  // worker's storage, whereas a second context would make the visit cold again.
  const context = await browser.newContext({
    viewport,
    locale: 'de-DE',
    serviceWorkers: worker ? 'allow' : 'block',
  });
  try {
    const first = await context.newPage();
    // `visit` waits for the marks here too, so the script is needed although this visit's times
    // are thrown away. The CPU is not slowed, as this load only fills the caches.
    await first.addInitScript(markScript);
    await visit(first, url, true);
    if (worker) {
      // `ready` resolves once a worker is active, but an active worker need not control this page
      // yet, hence the second wait for `controller`.
      await first.evaluate(() => navigator.serviceWorker.ready);
      await first.waitForFunction(() => navigator.serviceWorker.controller !== null);
    }
    // The device copy and the worker's caches take what the first visit read before the page goes.
    await first.waitForLoadState('networkidle');
    await first.waitForTimeout(2000);
    await first.close();
    proxy.throttle(slowNetwork);
    // Returns at the first title without settling, so the picture and network idle play no part in
    // a repeat visit.
    return await visit(await cpuSlowed(context), url, false);
  } finally {
    proxy.throttle(null);
    await context.close();
  }
}

/**
 * A visit without a title counts as infinitely slow instead of being dropped. Of 900 ms, 1100 ms
 * and none the median is still 1100 ms; with two missing it is infinite.
 */
const titleOf = (visits: readonly Visit[]) =>
  median(visits.map((v) => v.firstTitle ?? Number.POSITIVE_INFINITY));

/**
 * For example, an app median of 1200 ms against a reference of 500 ms gives 2.4, which passes a
 * budget of 3.0.
 */
function recordRatio(name: string, runs: { app: Visit[]; reference: Visit[] }, budget: number): void {
  const app = titleOf(runs.app);
  const reference = titleOf(runs.reference);
  const ratio = app / reference;
  record({
    name: `${name} (median of ${runs.app.length}; reference ${format.ms(reference)})`,
    median: format.ms(app),
    ratio: format.ratio(ratio),
    budget: `<= ${format.ratio(budget)}`,
    ok: ratio <= budget,
  });
}

async function visits(site: ContentSite, largeSite: ContentSite, reference: ReferencePage): Promise<void> {
  // Each server gets its own proxy, so app and reference are slowed separately but under the same
  // conditions. They pass data at full speed except while a visit has set `slowNetwork`.
  const [proxy, largeProxy, referenceProxy] = await Promise.all([
    startThrottleProxy(site.port),
    startThrottleProxy(largeSite.port),
    startThrottleProxy(Number(new URL(reference.url).port)),
  ]);
  const browser = await launchChromium();
  try {
    await part('cold, loopback', async () => {
      const runs = await alternate(
        rounds.loopback,
        () => coldVisit(browser, site.url),
        () => coldVisit(browser, reference.url),
      );
      recordRatio(`cold first title, loopback, ${cpuSlowdown}x CPU`, runs, budgets.coldRatio);
    });
    await part('cold, slow network', async () => {
      const runs = await alternate(
        rounds.slow,
        () => coldVisit(browser, proxy.url, proxy),
        () => coldVisit(browser, referenceProxy.url, referenceProxy),
      );
      recordRatio(`cold first title, slow mobile network + ${cpuSlowdown}x CPU`, runs, budgets.slowRatio);
    });
    await part(`cold, ${largeCatalogue} sculptures`, async () => {
      const runs = await alternate(
        rounds.slow,
        () => coldVisit(browser, largeProxy.url, largeProxy),
        () => coldVisit(browser, referenceProxy.url, referenceProxy),
      );
      recordRatio(
        `cold first title, ${largeCatalogue} sculptures, slow mobile network + ${cpuSlowdown}x CPU`,
        runs,
        budgets.largeSlowRatio,
      );
    });
    await part('repeat visit', async () => {
      // The reference page registers no worker, so its repeat visit relies on the browser's HTTP
      // cache alone.
      const runs = await alternate(
        rounds.slow,
        () => repeatVisit(browser, proxy.url, proxy, true),
        () => repeatVisit(browser, referenceProxy.url, referenceProxy, false),
      );
      recordRatio(
        `repeat visit, worker warm, first title, slow mobile network (proxy) + ${cpuSlowdown}x CPU`,
        runs,
        budgets.repeatRatio,
      );
    });
    await part('bytes', async () => {
      // Measured once, without a proxy, since byte counts don't need the slow link; it is the base
      // of the ratio for both catalogue sizes.
      const referenceBytes = (await coldVisit(browser, reference.url, undefined, true)).wireBytes;
      for (const [catalogue, url, budget] of [
        [site.catalogue.sculptures.length, site.url, budgets.bytes],
        [largeCatalogue, largeSite.url, budgets.largeBytes],
      ] as const) {
        const bytes = (await coldVisit(browser, url, undefined, true)).wireBytes;
        // The check uses the exact byte count and only the display is rounded: 200,400 bytes
        // prints as 200 KB yet misses the 200 KB budget.
        record({
          name: `bytes on the wire for the first screen, ${catalogue} sculptures (title, picture, network idle)`,
          median: `${(bytes / 1000).toFixed(0)} KB`,
          ratio: format.ratio(bytes / referenceBytes),
          budget: `<= ${budget / 1000} KB`,
          ok: bytes <= budget,
        });
      }
    });
  } finally {
    await browser.close();
    await Promise.all([proxy.close(), largeProxy.close(), referenceProxy.close()]);
  }
}

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly granted?: boolean;
}

function screensOf(site: ContentSite): Screen[] {
  const { catalogue } = site;
  // The `!` marks here need a catalogue with at least one unarchived sculpture, one route and one
  // region page; otherwise building the paths below throws.
  const sculpture = catalogue.sculptures.find((s) => !s.archived)!;
  const route = catalogue.routes[0]!;
  const region = catalogue.regionPages[0]!;
  // Encoding matters because the value is itself an address with a query: its `?` and `=` become
  // `%3F` and `%3D`, so it stays one parameter of `/results`.
  const results = new URLSearchParams({
    url: `/wp-json/wp/v2/sculpture?sculpture_region=${region.regionId}`,
    title: region.title.de,
  });
  return [
    { name: 'home', path: '/' },
    { name: 'detail', path: `/sculpture/${sculpture.id}` },
    { name: 'radar, position granted', path: '/radar', granted: true },
    { name: 'results', path: `/results?${results}` },
    { name: 'region', path: `/region/${region.id}` },
    { name: 'single route', path: `/route/${route.id}?count=${route.sculptureIds.length}` },
    { name: 'about', path: '/about' },
  ];
}

interface Scores {
  readonly score: number;
  readonly layoutShift: number;
  readonly lcpMs: number;
  readonly blockingMs: number;
}

/** One Lighthouse run (mobile, its simulated slow network and 4x CPU, storage cleared first). */
async function lighthouseRun(url: string, granted: boolean): Promise<Scores> {
  // Every run gets its own browser, so neither cache nor granted permissions carry over between
  // screens.
  const browser = await puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    // NOTE: as Playwright does: the sandbox needs a user namespace that a container may not grant.
    args: ['--disable-quic', '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    if (granted) {
      // Permission belongs to the origin, but the position is set on this page, so the same page
      // must be handed to Lighthouse below.
      await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
      await page.setGeolocation(position);
    }
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    if (result === undefined) throw new Error(`no Lighthouse result for ${url}`);
    const { categories, audits } = result.lhr;
    // A failed load must stop here, because the fallbacks below would otherwise turn it into a
    // score of 0 and enter it into the median.
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    // Lighthouse scores run from 0 to 1, so 0.95 becomes 95; rounding removes floating-point
    // residue such as 0.57 * 100 = 56.99999999999999. Missing audits become NaN, since 0 would
    // look like a perfect result.
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      layoutShift: audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      blockingMs: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  } finally {
    await browser.close();
  }
}

async function lighthouseScores(site: ContentSite, reference: ReferencePage): Promise<void> {
  const targets = [
    ...screensOf(site).map((screen) => ({ ...screen, url: new URL(screen.path, site.url).href })),
    { name: 'static reference page', url: reference.url, granted: false, reference: true },
  ];
  for (const target of targets) {
    await part(`Lighthouse ${target.name}`, async () => {
      // Runs go one after another, so that two browsers never compete for the CPU.
      const runs: Scores[] = [];
      for (let i = 0; i < rounds.lighthouse; i++)
        runs.push(await lighthouseRun(target.url, target.granted ?? false));
      // Each measure takes its own median, so the score, LCP and TBT in one row may come from
      // different runs.
      const score = median(runs.map((r) => r.score));
      const layoutShift = median(runs.map((r) => r.layoutShift));
      const detail = `LCP ${format.ms(median(runs.map((r) => r.lcpMs)))}, TBT ${format.ms(median(runs.map((r) => r.blockingMs)))}`;
      // Only the reference target has this key. Its rows carry no budget and no verdict and serve
      // just for comparison.
      const isReference = 'reference' in target;
      record({
        name: `Lighthouse mobile, ${target.name}: score (median of ${runs.length}; ${detail})`,
        median: String(score),
        ...(isReference ? {} : { budget: `>= ${budgets.score}`, ok: score >= budgets.score }),
      });
      record({
        name: `  layout shift, ${target.name}`,
        median: layoutShift.toFixed(3),
        ...(isReference
          ? {}
          : { budget: `<= ${budgets.layoutShift}`, ok: layoutShift <= budgets.layoutShift }),
      });
    });
  }
}

const app = buildApp('screens');
const site = await startContentSite({ appRoot: app.root, sculptures: 150 });
/**
 * Both sites serve the same build and differ only in catalogue size, so a gap between their
 * results comes from the data.
 */
const largeSite = await startContentSite({ appRoot: app.root, sculptures: largeCatalogue });
const reference = await startReferenceFor(site);
try {
  if (only !== 'lighthouse') await visits(site, largeSite, reference);
  if (only !== 'visits') await lighthouseScores(site, reference);
} finally {
  // The reference fetches its picture and fonts from `site`, so it closes before it. The build
  // folder goes last, once no server uses it.
  await reference.close();
  await site.close();
  await largeSite.close();
  app.cleanup();
}
// Reached only when the block above finished without throwing.
printTable('First and repeat visits, every screen');
