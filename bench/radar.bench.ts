// The radar on a 10,000-sculpture demo catalogue: sorting every geo record by distance in Node, and in
// headless Chromium at 4x CPU slowdown the time from the data's arrival to the first cards, the frame rate
// while scrolling, and how many cards the page holds at most.
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import { type Browser } from '@playwright/test';
import { runnerImport } from 'vite';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import { compareInRounds, format, median, printTable, record } from './harness.ts';
import type * as RadarHolder from '../src/bloc/radar_data_cubit.ts';

const catalogueSize = 10_000;
const sortBudgetMs = 5;
const firstCardsBudgetMs = 300;
const fpsBudget = 55;
const cpuSlowdown = 4;
const viewport = { width: 360, height: 640 };
const cardHeight = 400 + 55 + 33;
// A screenful of cards, one partly shown above and below, and the list's margin of one on either side.
const cardsBudget = Math.ceil(viewport.height / cardHeight) + 1 + 2;
const openings = 3;
const scrollFrames = 180;
const start = { latitude: 51.393216, longitude: 8.067853 };

// The sort, and for scale a plain numeric sort of as many numbers, run in alternating rounds.
async function sortTime(site: ContentSite): Promise<{ sortMs: number; referenceMs: number; ratio: number }> {
  // The app's modules read their build settings from Vite, so they are loaded through it.
  const { module: radar } = await runnerImport<typeof RadarHolder>('./src/bloc/radar_data_cubit.ts');
  const records = (await (await fetch(`${site.url}/wp-json/wp/v2/sculpture_geo`)).json()) as Record<
    string,
    unknown
  >[];
  const cubit = new radar.RadarDataCubit({
    getAllArtistData: async () => [],
    getGeoDataFromWeb: async () => records,
  });
  await cubit.loadData();
  const numbers = Float64Array.from(records, () => Math.random());
  let step = 0;
  const { reference, results } = compareInRounds(
    { name: 'numeric sort', run: () => Float64Array.from(numbers).sort() },
    [
      {
        name: 'radar sort',
        // Every run sorts from another position, so the order changes each time and the new state goes out.
        run: () => {
          step++;
          cubit.setPosition({ latitude: 50 + (step % 7) * 0.3, longitude: 6 + (step % 5) * 0.5 });
        },
      },
    ],
    41,
  );
  return { sortMs: results[0]!.median, referenceMs: reference, ratio: results[0]!.ratio };
}

// Marks when the first card is painted; the data is there when the radar's holder has it (its mark).
const watchFirstCard = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-radar-list] article h2') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstCards = performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

// Scrolls one step per frame and notes the frame times and the most cards in the page.
// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
const scrollDown = `new Promise((done) => {
  const times = [];
  let mostCards = 0;
  const step = (time) => {
    times.push(time);
    mostCards = Math.max(mostCards, document.querySelectorAll('[data-radar-list] article').length);
    if (times.length === ${scrollFrames}) {
      done({ fps: ((times.length - 1) * 1000) / (times[times.length - 1] - times[0]), mostCards });
      return;
    }
    window.scrollBy(0, 24);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// The reference: a static page of as many cards of the same size, picture and gradient, scrolled alike.
async function referenceFps(browser: Browser, site: ContentSite): Promise<number> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const card = `<li style="height:${cardHeight}px;position:relative"><img src="${site.url}/media/sculpture/1001-1.svg" style="width:100%;height:400px;object-fit:cover;border-radius:11px"><div style="position:absolute;top:0;left:0;right:0;height:200px;background:linear-gradient(#0f1e2d 55%,transparent)"><h2>TITLE</h2></div></li>`;
  await page.setContent(
    `<body style="margin:0;background:#0f1e2d;color:#fff"><ul style="margin:0;padding:0;list-style:none">${card.repeat(60)}</ul>`,
  );
  await page.waitForLoadState('networkidle');
  const fps = ((await page.evaluate(scrollDown)) as { fps: number }).fps;
  await context.close();
  return fps;
}

interface Opening {
  readonly afterDataMs: number;
  /** From the end of the geo list's download, which includes reading its JSON. */
  readonly afterDownloadMs: number;
  readonly fps: number;
  readonly mostCards: number;
}

async function openRadar(browser: Browser, site: ContentSite): Promise<Opening> {
  const context = await browser.newContext({
    viewport,
    locale: 'de-DE',
    geolocation: start,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchFirstCard);
  // The radar as a visitor opens it: from the app bar, once the app has started and settled.
  await page.goto(site.url);
  await page.locator('[data-pager-page]:not([aria-hidden]) article h2').first().waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Radar', exact: true }).click();
  await page.waitForFunction(() => (window as { __firstCards?: number }).__firstCards, null, {
    timeout: 120_000,
    polling: 100,
  });
  const { afterDataMs, afterDownloadMs } = await page.evaluate(() => {
    const painted = (window as unknown as { __firstCards: number }).__firstCards;
    const loaded = performance.getEntriesByName('radar-data-loaded')[0]!.startTime;
    const downloaded = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('sculpture_geo'))
      .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
    return { afterDataMs: painted - loaded, afterDownloadMs: painted - Math.max(...downloaded) };
  });
  await page.waitForLoadState('networkidle');
  const scrolled = (await page.evaluate(scrollDown)) as { fps: number; mostCards: number };
  await context.close();
  return { afterDataMs, afterDownloadMs, ...scrolled };
}

const app = buildApp('radar');
const site = await startContentSite({ appRoot: app.root, sculptures: catalogueSize });
const browser = await launchChromium();
try {
  const sort = await sortTime(site);
  record({
    name: `sorting ${catalogueSize} geo records by distance (Node, median of 41; ratio: plain numeric sort = 1)`,
    median: format.ms(sort.sortMs),
    ratio: format.ratio(sort.ratio),
    budget: `<= ${format.ms(sortBudgetMs)}`,
    ok: sort.sortMs <= sortBudgetMs,
  });
  record({ name: `  plain numeric sort of ${catalogueSize} numbers`, median: format.ms(sort.referenceMs) });
  const runs: Opening[] = [];
  for (let i = 0; i < openings; i++) runs.push(await openRadar(browser, site));
  const afterData = median(runs.map((run) => run.afterDataMs));
  const fps = median(runs.map((run) => run.fps));
  const references: number[] = [];
  for (let i = 0; i < openings; i++) references.push(await referenceFps(browser, site));
  const reference = median(references);
  const mostCards = Math.max(...runs.map((run) => run.mostCards));
  record({
    name: `first radar cards after the data is there, ${cpuSlowdown}x CPU (median of ${openings})`,
    median: format.ms(afterData),
    budget: `<= ${format.ms(firstCardsBudgetMs)}`,
    ok: afterData <= firstCardsBudgetMs,
  });
  record({
    name: '  the same from the end of the geo download (reading its JSON included)',
    median: format.ms(median(runs.map((run) => run.afterDownloadMs))),
  });
  // NOTE: where even the static reference stays below the budget, the machine sets the limit; the radar
  // then has to come within 90 % of the reference.
  const fpsOk = fps >= fpsBudget || (reference < fpsBudget && fps >= 0.9 * reference);
  record({
    name: `frames per second scrolling ${scrollFrames} frames, ${cpuSlowdown}x CPU (median; ratio: static page = 1)`,
    median: fps.toFixed(1),
    ratio: format.ratio(fps / reference),
    budget: `>= ${fpsBudget}`,
    ok: fpsOk,
  });
  record({ name: '  a static page of the same cards, scrolled alike', median: reference.toFixed(1) });
  record({
    name: `cards in the page while scrolling (most, of ${catalogueSize})`,
    median: String(mostCards),
    budget: `<= ${cardsBudget}`,
    ok: mostCards <= cardsBudget,
  });
} finally {
  await browser.close();
  await site.close();
  app.cleanup();
}
printTable('Radar');
