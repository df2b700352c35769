// The map tab in headless Chromium on catalogues of 10,000 and 50,000 sculptures, timed as the visitor waits:
// the CPU slowed 4x from before the page loads, each wait from the input event's own timestamp to the frame
// with the result painted. Figures: the tap on the tab to its pins and to a quiet main thread, groups that
// cover each other at zooms 8 to 16, the frame times of a pan by touch at its natural rate, a pin to its
// card, and the elements in the marker pane. The tiles come from the demo site; no request leaves the
// machine. BENCH_APP_ROOT=<folder> reuses a build (made with VITE_TILE_URL_TEMPLATE=/tiles/{z}/{x}/{y}.png,
// which the bench's own build uses too).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { generateCatalogue } from '../content-site/catalogue/generate_catalogue.ts';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import { format, median, networkQuiet, printTable, record } from './harness.ts';
import { percentile, timedInput, touchPan, visitorClock, type Wait } from './map_visitor_clock.ts';

const sizes = [10_000, 50_000] as const;
const pinsBudgetMs: Record<number, number> = { 10_000: 300, 50_000: 500 };
const quietBudgetMs: Record<number, number | undefined> = { 10_000: 500 };
const cpuSlowdown = 4;
const openings = 5;
const cardTaps = 5;
const cardBudgetMs = 100;
const frameBudgetMs = 33;
const markerPaneBudget = 1000;
const viewport = { width: 360, height: 640 };
/** How long a visitor looks at the first screen before opening the map tab. */
const dwellMs = 5000;
/** No request in flight for this long counts as a settled network. */
const quietNetworkMs = 500;
const mapTab = 'KARTE';

async function freshPage(
  browser: Browser,
  site: ContentSite,
  slow: boolean,
  size: { width: number; height: number } = viewport,
): Promise<Page> {
  const { lat, lng } = site.catalogue.sculptures[0]!.position;
  const context: BrowserContext = await browser.newContext({
    viewport: size,
    hasTouch: true,
    locale: 'de-DE',
    permissions: ['geolocation'],
    geolocation: { latitude: lat, longitude: lng },
  });
  // Only the demo site is ever asked.
  await context.route(
    (url) => url.origin !== site.url,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const quiet = networkQuiet(page);
  await page.addInitScript(visitorClock);
  await page.goto(site.url);
  await page.getByRole('button', { name: mapTab }).waitFor({ timeout: 120_000 });
  // The map points (and what else the app fetches once the first screen is done) load at start-up; the
  // visitor looks at the first screen for a while and opens the tab once the network has settled.
  await quiet(dwellMs, quietNetworkMs);
  return page;
}

const marks = '.velkor-pin, .velkor-cluster';

async function opening(browser: Browser, site: ContentSite): Promise<Wait> {
  const page = await freshPage(browser, site, true);
  const wait = await timedInput(page, marks, () => page.getByRole('button', { name: mapTab }).click());
  await page.context().close();
  return wait;
}

/** The zoom level whose groups the map shows. */
const shownLevel = (page: Page) =>
  page.locator('.velkor-pins').evaluate((layer) => Number((layer as HTMLElement).dataset.level));

async function zoomBy(page: Page, by: 1 | -1): Promise<number> {
  const before = await shownLevel(page);
  await page.locator(by > 0 ? '.leaflet-control-zoom-in' : '.leaflet-control-zoom-out').click();
  await page.locator(`.velkor-pins[data-level="${before + by}"]`).waitFor({ state: 'attached' });
  // Until the level's own index is built the quick pass shows; both count, the index last.
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(0), { timeout: 2000 })));
  }
  return before + by;
}

/** Groups in the map's box whose centre lies inside another drawn group's circle; and marks that overlap. */
const coveredInView = (page: Page) =>
  page.getByTestId('map-part').evaluate((part) => {
    const view = part.getBoundingClientRect();
    const circles = [...part.querySelectorAll<HTMLElement>('.velkor-cluster, .velkor-pin')].flatMap(
      (mark) => {
        const box = mark.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) return [];
        return [{ group: mark.classList.contains('velkor-cluster'), x, y, r: box.width / 2 }];
      },
    );
    const groups = circles.filter((c) => c.group);
    const covered = groups.filter((g) =>
      groups.some((o) => o !== g && Math.hypot(o.x - g.x, o.y - g.y) < o.r),
    ).length;
    const overlapping = circles.filter((a, i) =>
      circles.slice(i + 1).some((b) => Math.hypot(a.x - b.x, a.y - b.y) < a.r + b.r - 1),
    ).length;
    return { covered, overlapping, shown: circles.length };
  });

async function overlapsOverZooms(browser: Browser, site: ContentSite) {
  // A wide screen, so that each zoom shows many marks.
  const page = await freshPage(browser, site, false, { width: 1600, height: 1000 });
  await page.getByRole('button', { name: mapTab }).click();
  await page.locator(marks).first().waitFor({ timeout: 60_000 });
  let zoom = await shownLevel(page);
  while (zoom > 8) zoom = await zoomBy(page, -1);
  let covered = 0;
  let overlapping = 0;
  let shown = 0;
  for (;;) {
    const seen = await coveredInView(page);
    console.log(`zoom ${zoom} (${site.catalogue.sculptures.length}): ${JSON.stringify(seen)}`);
    covered += seen.covered;
    overlapping += seen.overlapping;
    shown += seen.shown;
    if (zoom >= 16) break;
    zoom = await zoomBy(page, 1);
  }
  await page.context().close();
  return { covered, overlapping, shown };
}

/** A pan by touch at 4x CPU; also the most elements the marker pane held meanwhile. */
async function panning(browser: Browser, site: ContentSite) {
  const page = await freshPage(browser, site, true);
  await page.getByRole('button', { name: mapTab }).click();
  await page.locator(marks).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const box = (await page.getByTestId('map-part').boundingBox())!;
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const intervals = await touchPan(page, cdp, { x: box.x + 100, y: box.y + 100 }, 6);
  const elements = await page.evaluate(
    () => document.querySelectorAll('.leaflet-marker-pane, .leaflet-marker-pane *').length,
  );
  await page.context().close();
  return { intervals, elements };
}

/** Taps pins one after another at 4x CPU, each timed to its card painted. */
async function pinToCard(browser: Browser, site: ContentSite): Promise<number[]> {
  const page = await freshPage(browser, site, true);
  await page.getByRole('button', { name: mapTab }).click();
  await page.locator(marks).first().waitFor({ timeout: 60_000 });
  // Into the group nearest the map's centre until single pins show.
  for (let i = 0; i < 6 && (await page.locator('.velkor-pin').count()) < cardTaps; i++) {
    const target = await page.getByTestId('map-part').evaluate((part) => {
      const view = part.getBoundingClientRect();
      const cx = view.left + view.width / 2;
      const cy = view.top + view.height / 2;
      const groups = [...part.querySelectorAll('.velkor-cluster')].map((group) => {
        const box = group.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
      groups.sort((a, b) => Math.hypot(a.x - cx, a.y - cy) - Math.hypot(b.x - cx, b.y - cy));
      return groups[0] ?? null;
    });
    if (target === null) break;
    await page.mouse.click(target.x, target.y);
    await page.waitForTimeout(1500);
  }
  await page.waitForTimeout(2000);
  const times: number[] = [];
  // The pins inside the map's box.
  const ids = await page.getByTestId('map-part').evaluate((part) => {
    const view = part.getBoundingClientRect();
    return [...part.querySelectorAll<HTMLElement>('.velkor-pin')]
      .filter((pin) => {
        const box = pin.getBoundingClientRect();
        return (
          box.left > view.left && box.right < view.right && box.top > view.top && box.bottom < view.bottom
        );
      })
      .map((pin) => pin.dataset.pinId!);
  });
  for (const id of ids.slice(0, cardTaps)) {
    const wait = await timedInput(page, `article[data-sculpture-id="${id}"]`, () =>
      page.locator(`.velkor-pin[data-pin-id="${id}"]`).click(),
    );
    times.push(wait.ms);
  }
  await page.context().close();
  return times;
}

// The demo site's tiles, as a visitor's map loads its tiles beside the pins.
process.env.VITE_TILE_URL_TEMPLATE ||= '/tiles/{z}/{x}/{y}.png';
const app = buildApp('map');
const sites = new Map<number, ContentSite>();
for (const size of sizes) {
  sites.set(
    size,
    await startContentSite({ appRoot: app.root, catalogue: generateCatalogue({ sculptures: size }) }),
  );
}
const browser = await launchChromium();
try {
  // The catalogues' openings alternate, so that drift of the machine hits both alike.
  const waits = new Map<number, Wait[]>(sizes.map((size) => [size, []]));
  for (let i = 0; i < openings; i++) {
    for (const size of sizes) {
      const wait = await opening(browser, sites.get(size)!);
      console.log(`opening ${i + 1} (${size}): pins ${format.ms(wait.ms)}, quiet ${format.ms(wait.quietMs)}`);
      waits.get(size)!.push(wait);
    }
  }
  for (const size of sizes) {
    const pins = median(waits.get(size)!.map((wait) => wait.ms));
    const quiet = median(waits.get(size)!.map((wait) => wait.quietMs));
    record({
      name: `tap on the map tab to its pins painted (${size} locations, ${cpuSlowdown}x CPU, median of ${openings})`,
      median: format.ms(pins),
      budget: `<= ${format.ms(pinsBudgetMs[size]!)}`,
      ok: pins <= pinsBudgetMs[size]!,
    });
    const quietBudget = quietBudgetMs[size];
    record({
      name: `tap on the map tab to a quiet main thread (no task over 50 ms after it, ${size})`,
      median: format.ms(quiet),
      budget: quietBudget === undefined ? undefined : `<= ${format.ms(quietBudget)}`,
      ok: quietBudget === undefined ? undefined : quiet <= quietBudget,
    });
  }
  for (const size of sizes) {
    const seen = await overlapsOverZooms(browser, sites.get(size)!);
    record({
      name: `groups whose centre another group covers, zooms 8 to 16 (${size}, ${seen.shown} marks seen)`,
      median: String(seen.covered),
      budget: '0',
      ok: seen.covered === 0 && seen.shown > 0,
    });
    record({
      name: `marks whose drawn circles overlap, zooms 8 to 16 (${size})`,
      median: String(seen.overlapping),
      budget: '0',
      ok: seen.overlapping === 0,
    });
  }
  const pan = await panning(browser, sites.get(10_000)!);
  const p95 = percentile(pan.intervals, 0.95);
  record({
    name: `frame time while panning by touch at ${cpuSlowdown}x CPU (10000, 95th percentile of ${pan.intervals.length})`,
    median: format.ms(p95),
    budget: `<= ${format.ms(frameBudgetMs)}`,
    ok: p95 <= frameBudgetMs,
  });
  record({
    name: 'frames over 50 ms while panning',
    median: String(pan.intervals.filter((ms) => ms > 50).length),
  });
  record({
    name: 'elements in the marker pane after panning',
    median: String(pan.elements),
    budget: `<= ${markerPaneBudget}`,
    ok: pan.elements <= markerPaneBudget,
  });
  const cards = await pinToCard(browser, sites.get(10_000)!);
  const card = median(cards);
  record({
    name: `a pin to its card painted (10000, ${cpuSlowdown}x CPU, median of ${cards.length})`,
    median: format.ms(card),
    budget: `<= ${format.ms(cardBudgetMs)}`,
    ok: cards.length > 0 && card <= cardBudgetMs,
  });
} finally {
  await browser.close();
  for (const site of sites.values()) await site.close();
  app.cleanup();
}
printTable('Map tab');
