// The first screen in headless Chromium against the demo content site: time from navigation to the first
// sculpture title at 4x CPU slowdown (on the demo catalogue, and for information on 10,000 sculptures), the
// gzipped bytes the first screen loads, and a swipe through 50 sculptures of a 10,000-sculpture catalogue
// (pages mounted, JS heap).
// BENCH_APP_ROOT=<folder> reuses a build instead of building the app into a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { findChrome, installHint } from '../scripts/find_chrome.mjs';
import { format, median, printTable, record } from './harness.ts';

const coldLoads = 5;
const cpuSlowdown = 4;
const titleBudgetMs = 1500;
const jsBudgetBytes = 250 * 1024;
// The demo catalogue's own size for the cold loads, and the largest one for the swipe and an extra cold load.
const defaultCatalogue = 150;
const largeCatalogue = 10_000;
const swipes = 50;
const viewport = { width: 360, height: 640 };

const currentTitle = '[data-pager-page]:not([aria-hidden]) article h2';

function buildApp(): { root: string; cleanup: () => void } {
  const given = process.env.BENCH_APP_ROOT;
  if (given) return { root: given, cleanup: () => {} };
  const root = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_TEST_HARNESS: '' },
    },
  );
  if (built.status !== 0) throw new Error('the app could not be built');
  return { root, cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

// Marks the moment the first sculpture title is painted, measured from the start of navigation.
// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
const watchFirstTitle = `
  new MutationObserver((_, observer) => {
    const title = document.querySelector(${JSON.stringify(currentTitle)});
    if (title === null || (title.textContent ?? '').trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstTitle = performance.now()));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function freshPage(browser: Browser, throttled: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'de-DE' });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(watchFirstTitle);
  return page;
}

async function timeToFirstTitle(browser: Browser, site: ContentSite): Promise<number> {
  const page = await freshPage(browser, true);
  await page.goto(site.url);
  const handle = await page.waitForFunction(() => (window as { __firstTitle?: number }).__firstTitle, null, {
    timeout: 120_000,
    polling: 100,
  });
  const ms = (await handle.jsonValue()) as number;
  await page.context().close();
  return ms;
}

interface Loaded {
  readonly js: number;
  /** The part of `js` that is the SQLite engine's worker and its glue code. */
  readonly sqliteJs: number;
  readonly css: number;
  readonly wasm: number;
}

// Everything the first screen fetches until its title shows and the network has settled.
async function firstScreenBytes(browser: Browser, site: ContentSite): Promise<Loaded> {
  const page = await freshPage(browser, false);
  const bodies: Promise<{ kind: 'js' | 'css' | 'wasm'; sqlite: boolean; bytes: number }>[] = [];
  page.context().on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== site.url) return;
    const type = response.headers()['content-type'] ?? '';
    const kind = /\.wasm$/.test(url.pathname)
      ? 'wasm'
      : /javascript/.test(type) || /\.m?js$/.test(url.pathname)
        ? 'js'
        : /text\/css/.test(type) || /\.css$/.test(url.pathname)
          ? 'css'
          : undefined;
    if (kind === undefined) return;
    const sqlite = /sql|sqlite/.test(url.pathname);
    bodies.push(
      response.body().then((body) => ({ kind, sqlite, bytes: gzipSync(body, { level: 9 }).length })),
    );
  });
  await page.goto(site.url);
  await page.locator(currentTitle).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await page.context().close();
  const sum = (kind: string, sqliteOnly = false) =>
    sizes
      .filter((s) => s.kind === kind && (!sqliteOnly || s.sqlite))
      .reduce((total, s) => total + s.bytes, 0);
  return { js: sum('js'), sqliteJs: sum('js', true), css: sum('css'), wasm: sum('wasm') };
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
  const page = await freshPage(browser, false);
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
  await page.context().close();
  return { maxMounted, start, end };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const executablePath = process.env.CHROME_PATH ?? findChrome();
if (executablePath === undefined) {
  console.error(installHint);
  process.exit(1);
}

async function medianTitle(browser: Browser, site: ContentSite): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < coldLoads; i++) times.push(await timeToFirstTitle(browser, site));
  return median(times);
}

const app = buildApp();
const site = await startContentSite({ appRoot: app.root, sculptures: defaultCatalogue });
const largeSite = await startContentSite({ appRoot: app.root, sculptures: largeCatalogue });
const browser = await chromium.launch({ executablePath, args: ['--disable-quic'] });
try {
  const titleMs = await medianTitle(browser, site);
  record({
    name: `first sculpture title, cold load at ${cpuSlowdown}x CPU (${defaultCatalogue} sculptures, median of ${coldLoads})`,
    median: format.ms(titleMs),
    budget: `<= ${format.ms(titleBudgetMs)}`,
    ok: titleMs <= titleBudgetMs,
  });
  const largeTitleMs = await medianTitle(browser, largeSite);
  record({
    name: `  the same with ${largeCatalogue} sculptures (the id query carries every document)`,
    median: format.ms(largeTitleMs),
  });

  const loaded = await firstScreenBytes(browser, site);
  // NOTE: the SQLite engine (its worker's glue code and the WebAssembly) runs off the main thread and is
  // reported on its own lines; the budget holds the app's own JavaScript.
  const appJs = loaded.js - loaded.sqliteJs;
  record({
    name: 'first screen JavaScript of the app, gzipped',
    median: kib(appJs),
    budget: `<= ${kib(jsBudgetBytes)}`,
    ok: appJs <= jsBudgetBytes,
  });
  record({ name: 'first screen CSS, gzipped', median: kib(loaded.css) });
  record({ name: 'SQLite engine worker JavaScript, gzipped', median: kib(loaded.sqliteJs) });
  record({ name: 'SQLite WebAssembly, gzipped', median: kib(loaded.wasm) });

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
} finally {
  await browser.close();
  await site.close();
  await largeSite.close();
  app.cleanup();
}
printTable('First screen');
