// The radar on a 10,000-sculpture demo catalogue: sorting every geo record by distance in Node, and in
// headless Chromium at 4x CPU from before the page loads, as a visitor waits: from the tap on the radar
// button to the frame with the first cards painted, the frame times while wheel input scrolls the list at its
// natural rate (against a static page of the same cards, alternated), and how many cards the page holds.
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import { type Browser } from '@playwright/test';
import { runnerImport } from 'vite';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { buildApp, launchChromium } from './browser_setup.ts';
import {
  alternate,
  compareInRounds,
  format,
  framesDuring,
  inputToPaint,
  median,
  medianFrames,
  networkQuiet,
  printTable,
  record,
  recordFrames,
  recordTime,
  startClock,
  visible,
  visitorPage,
  wheelInput,
  type FrameTimes,
  type VisitorPage,
} from './harness.ts';
import type * as RadarHolder from '../src/bloc/radar_data_cubit.ts';

const catalogueSize = 10_000;
const sortBudgetMs = 5;
const firstCardsBudgetMs = 500;
const frameBudgetMs = 33;
const viewport = { width: 360, height: 640 };
const cardHeight = 400 + 55 + 33;
// A screenful of cards, one partly shown above and below, and the list's margin of one on either side.
const cardsBudget = Math.ceil(viewport.height / cardHeight) + 1 + 2;
const openings = Number(process.env.BENCH_ROUNDS ?? 5);
const scrollRounds = 3;
/** Wheel input: pixels per event, one event per display frame, for this long. */
const wheelStep = 30;
const wheelMs = 4000;
/** How long a visitor looks at the first screen before tapping the radar button. */
const dwellMs = 5000;
const start = { latitude: 51.393216, longitude: 8.067853 };
const firstCard = '[data-radar-list] article h2';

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

// Counts the most cards in the page while it scrolls.
const countCards = `
  window.__mostCards = 0;
  new MutationObserver(() => {
    window.__mostCards = Math.max(window.__mostCards, document.querySelectorAll('[data-radar-list] article').length);
  }).observe(document.body, { childList: true, subtree: true });
`;

/** The frames while the wheel scrolls down from the middle of the page. */
const wheelScroll = (visitor: VisitorPage): Promise<FrameTimes> =>
  framesDuring(visitor, () =>
    wheelInput(visitor, { x: viewport.width / 2, y: viewport.height / 2 }, wheelStep, wheelMs),
  );

async function radarVisitor(browser: Browser, site: ContentSite): Promise<VisitorPage> {
  const visitor = await visitorPage(browser, {
    viewport,
    locale: 'de-DE',
    geolocation: start,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  const quiet = networkQuiet(visitor.page);
  // The radar as a visitor opens it: from the app bar, once the app has started and settled.
  await visitor.page.goto(site.url);
  await visitor.page
    .locator('[data-pager-page]:not([aria-hidden]) article h2')
    .first()
    .waitFor({ timeout: 120_000 });
  await quiet(dwellMs);
  return visitor;
}

/** From the tap on the radar button to the first cards painted. */
async function openRadar(browser: Browser, site: ContentSite): Promise<number> {
  const visitor = await radarVisitor(browser, site);
  const ms = await inputToPaint(
    visitor,
    { tap: visitor.page.getByRole('button', { name: 'Radar', exact: true }) },
    visible(firstCard),
  );
  await visitor.page.context().close();
  return ms;
}

async function scrollRadar(browser: Browser, site: ContentSite): Promise<FrameTimes & { mostCards: number }> {
  const visitor = await radarVisitor(browser, site);
  await visitor.page.getByRole('button', { name: 'Radar', exact: true }).click();
  await visitor.page.locator(firstCard).first().waitFor({ timeout: 60_000 });
  await visitor.page.waitForLoadState('networkidle');
  await visitor.page.evaluate(countCards);
  const frames = await wheelScroll(visitor);
  const mostCards = (await visitor.page.evaluate('window.__mostCards')) as number;
  await visitor.page.context().close();
  return { ...frames, mostCards };
}

// The reference: a static page of as many cards of the same size, picture and gradient, scrolled alike.
async function scrollReference(browser: Browser, site: ContentSite): Promise<FrameTimes> {
  const visitor = await visitorPage(browser, { viewport });
  const card = `<li style="height:${cardHeight}px;position:relative"><img src="${site.url}/media/sculpture/1001-1.svg" style="width:100%;height:400px;object-fit:cover;border-radius:11px"><div style="position:absolute;top:0;left:0;right:0;height:200px;background:linear-gradient(#0f1e2d 55%,transparent)"><h2>TITLE</h2></div></li>`;
  await visitor.page.setContent(
    `<body style="margin:0;background:#0f1e2d;color:#fff"><ul style="margin:0;padding:0;list-style:none">${card.repeat(60)}</ul>`,
  );
  await visitor.page.waitForLoadState('networkidle');
  await startClock(visitor);
  const frames = await wheelScroll(visitor);
  await visitor.page.context().close();
  return frames;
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
  const openingTimes: number[] = [];
  for (let i = 0; i < openings; i++) openingTimes.push(await openRadar(browser, site));
  recordTime(
    `radar with ${catalogueSize}: tap to the first cards painted, 4x CPU (median of ${openings})`,
    median(openingTimes),
    firstCardsBudgetMs,
  );
  const scrolled = await alternate(
    scrollRounds,
    () => scrollRadar(browser, site),
    () => scrollReference(browser, site),
  );
  const reference = medianFrames(scrolled.reference);
  recordFrames(
    `radar scrolled by wheel input for ${format.ms(wheelMs)}, 4x CPU (median of ${scrollRounds}; ratio: static page = 1)`,
    medianFrames(scrolled.app),
    frameBudgetMs,
    reference,
  );
  record({
    name: '  a static page of the same cards, scrolled alike: p95 frame time (frames over 50 ms)',
    median: `${format.ms(reference.p95)} (${reference.over50})`,
  });
  const mostCards = Math.max(...scrolled.app.map((run) => run.mostCards));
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
