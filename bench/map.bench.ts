// The map tab in headless Chromium on a 10,000-sculpture catalogue: time from opening the tab (with a known
// position) to the pins of the view drawn at 4x CPU slowdown, frames per second while panning, and the
// elements in the marker pane. The map's tiles come from the demo site; no request leaves the machine.
// BENCH_APP_ROOT=<folder> reuses a build (made with VITE_TILE_URL_TEMPLATE=/tiles/{z}/{x}/{y}.png, which the
// bench's own build uses too).
import { type Browser, type Page } from '@playwright/test';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import { format, median, printTable, record } from './harness.ts';

const sculptures = 10_000;
const cpuSlowdown = 4;
const openings = 5;
const pinsBudgetMs = 300;
const fpsBudget = 55;
const markerPaneBudget = 1000;
const viewport = { width: 360, height: 640 };
/** How long a visitor looks at the first screen before opening the map tab. */
const dwellMs = 5000;
/** No request in flight for this long counts as a settled network. */
const quietMs = 500;

// Marks the click on the map tab and the first frame painted with pins in the marker pane; the page keeps the
// time between them in a promise, so that waiting for it adds no work of the bench to the page.
// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
const watchPins = `
  let tabOpened;
  window.__openingTime = new Promise((resolve) => {
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('button')?.textContent?.trim() === 'KARTE') {
        tabOpened = performance.now();
      }
    }, true);
    new MutationObserver((_, observer) => {
      if (tabOpened === undefined || document.querySelector('.velkor-pin, .velkor-cluster') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - tabOpened));
    }).observe(document, { childList: true, subtree: true });
  });
`;

async function freshPage(browser: Browser, site: ContentSite, throttled: boolean): Promise<Page> {
  const { lat, lng } = site.catalogue.sculptures[0]!.position;
  const context = await browser.newContext({
    viewport,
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
  let inFlight = 0;
  let lastChange = Date.now();
  const count = (by: number) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  await page.addInitScript(watchPins);
  await page.goto(site.url);
  await page.getByRole('button', { name: 'KARTE' }).waitFor({ timeout: 60_000 });
  // The map points (and what else the app fetches once the first screen is done) load at start-up; the
  // visitor looks at the first screen for a while and opens the tab once the network has settled.
  await page.waitForTimeout(dwellMs);
  while (inFlight > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(100);
  // The automation's page helper is made by its first evaluation: here, not in the middle of the opening.
  await page.evaluate(() => 0);
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

async function openingTime(browser: Browser, site: ContentSite): Promise<number> {
  const page = await freshPage(browser, site, true);
  await page.getByRole('button', { name: 'KARTE' }).click();
  // NOTE: a plain evaluation that awaits the page's promise: a polling wait would start the automation's
  // own page script at 4x slowdown in the middle of the opening.
  const ms = await page.evaluate(() => (window as { __openingTime?: Promise<number> }).__openingTime!);
  await page.context().close();
  return ms;
}

const markerPaneElements = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.leaflet-marker-pane, .leaflet-marker-pane *').length);

/**
 * Drags the map around a square six times, one mouse step (sent through the DevTools protocol) per frame,
 * while the page stamps every frame it paints.
 */
async function panning(browser: Browser, site: ContentSite): Promise<{ fps: number; mostElements: number }> {
  const page = await freshPage(browser, site, false);
  await page.getByRole('button', { name: 'KARTE' }).click();
  await page.locator('.velkor-pin, .velkor-cluster').first().waitFor({ timeout: 60_000 });
  const box = (await page.getByTestId('map-part').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.evaluate(`
    window.__frames = [];
    requestAnimationFrame(function tick(t) {
      window.__frames.push(t);
      requestAnimationFrame(tick);
    });
  `);
  let mostElements = await markerPaneElements(page);
  const start = await page.evaluate(() => performance.now());
  for (let round = 0; round < 6; round++) {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    const legs = [
      [120, 0],
      [120, 120],
      [0, 120],
      [0, 0],
    ];
    for (const [dx, dy] of legs) {
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(cx + (dx * step) / 10, cy + (dy * step) / 10);
        await page.evaluate(() => new Promise(requestAnimationFrame));
      }
    }
    await page.mouse.up();
    mostElements = Math.max(mostElements, await markerPaneElements(page));
  }
  const stamps = await page.evaluate(
    (from) => (window as { __frames?: number[] }).__frames!.filter((t) => t >= from),
    start,
  );
  await page.context().close();
  // The frame rate of the panning: the median frame interval, so a single hitch does not hide a steady pan.
  const intervals = stamps.slice(1).map((t, i) => t - stamps[i]!);
  return { fps: 1000 / median(intervals), mostElements };
}

// The demo site's tiles, as a visitor's map loads its tiles beside the pins.
process.env.VITE_TILE_URL_TEMPLATE ||= '/tiles/{z}/{x}/{y}.png';
const app = buildApp('map');
const site = await startContentSite({ appRoot: app.root, sculptures });
const browser = await launchChromium();
try {
  const times: number[] = [];
  for (let i = 0; i < openings; i++) times.push(await openingTime(browser, site));
  const openMs = median(times);
  record({
    name: `map tab opened to pins drawn at ${cpuSlowdown}x CPU (${sculptures} locations, median of ${openings})`,
    median: format.ms(openMs),
    budget: `<= ${format.ms(pinsBudgetMs)}`,
    ok: openMs <= pinsBudgetMs,
  });
  const pan = await panning(browser, site);
  record({
    name: 'frames per second while panning (median frame interval)',
    median: pan.fps.toFixed(1),
    budget: `>= ${fpsBudget}`,
    ok: pan.fps >= fpsBudget,
  });
  record({
    name: 'elements in the marker pane while panning (most)',
    median: String(pan.mostElements),
    budget: `<= ${markerPaneBudget}`,
    ok: pan.mostElements <= markerPaneBudget,
  });
} finally {
  await browser.close();
  await site.close();
  app.cleanup();
}
printTable('Map tab');
