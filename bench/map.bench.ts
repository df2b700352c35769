// The map tab in headless Chromium on a 10,000-sculpture catalogue: time from opening the tab (with a known
// position) to the pins of the view drawn at 4x CPU slowdown, frames per second while panning, and the
// elements in the marker pane. The map's tiles come from the demo site; no request leaves the machine.
// BENCH_APP_ROOT=<folder> reuses a build (made with VITE_TILE_URL_TEMPLATE=/tiles/{z}/{x}/{y}.png).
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

// Marks the click on the map tab and the first frame painted with pins in the marker pane.
// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
const watchPins = `
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('button')?.textContent?.trim() === 'KARTE') {
      window.__tabOpened = performance.now();
    }
  }, true);
  new MutationObserver((_, observer) => {
    if (window.__tabOpened === undefined || document.querySelector('.velkor-pin, .velkor-cluster') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__pinsDrawn = performance.now()));
  }).observe(document, { childList: true, subtree: true });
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
  await page.addInitScript(watchPins);
  await page.goto(site.url);
  await page.getByRole('button', { name: 'KARTE' }).waitFor({ timeout: 60_000 });
  // The map points load at start-up; the tab is opened once they have arrived.
  await page.waitForLoadState('networkidle');
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

async function openingTime(browser: Browser, site: ContentSite): Promise<number> {
  const page = await freshPage(browser, site, true);
  await page.getByRole('button', { name: 'KARTE' }).click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as { __pinsDrawn?: number; __tabOpened?: number };
      return w.__pinsDrawn !== undefined && w.__tabOpened !== undefined && w.__pinsDrawn - w.__tabOpened;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  const ms = (await handle.jsonValue()) as number;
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
