// The router and the styling engine against lighter choices, for information (no budget): gzipped code
// size, parse-and-run time of that code and time to the first frame at 4x CPU in headless Chromium, and for
// the styling engine the time of a theme toggle to the next frame.
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium, type Browser } from '@playwright/test';
import { chromePath } from './browser_setup.ts';
import { format, median, printTable, record } from './harness.ts';
import { routerAsUsed, routerLighter, stylingAsUsed, stylingLighter } from './lighter_choices.ts';

const cpuSlowdown = 4;
const rounds = 5;

async function bundle(source: string): Promise<string> {
  const result = await build({
    stdin: { contents: source, loader: 'js', resolveDir: process.cwd() },
    bundle: true,
    minify: true,
    format: 'iife',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return result.outputFiles[0]!.text;
}

interface Timing {
  readonly start: number;
  readonly toggle?: number;
}

// Time of evaluating the code plus the first render, to the next frame; then, when there is one, a toggle.
async function measure(browser: Browser, code: string, withToggle: boolean): Promise<Timing> {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.setContent('<!doctype html><div id="root"></div>');
  const start = (await page.evaluate(`new Promise((done) => {
    const begin = performance.now();
    (0, eval)(${JSON.stringify(code)});
    window.__start();
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - begin)));
  })`)) as number;
  let toggle: number | undefined;
  if (withToggle) {
    toggle = (await page.evaluate(`new Promise((done) => {
      const begin = performance.now();
      window.__toggle();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - begin)));
    })`)) as number;
  }
  await page.close();
  return { start, toggle };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const browser = await chromium.launch({ executablePath: chromePath() });
try {
  const pairs = [
    {
      what: 'router',
      used: 'react-router',
      lighter: 'History API by hand',
      sources: [routerAsUsed, routerLighter],
    },
    {
      what: 'styling',
      used: 'emotion (MUI styled engine)',
      lighter: 'static CSS',
      sources: [stylingAsUsed, stylingLighter],
    },
  ] as const;
  // React itself is in every bundle; it is measured alone and taken off the sizes.
  const reactOnly = gzipSync(
    await bundle(
      `import { createElement } from 'react'; import { createRoot } from 'react-dom/client'; window.x = [createElement, createRoot];`,
    ),
    { level: 9 },
  ).length;
  for (const pair of pairs) {
    const [used, lighter] = await Promise.all(pair.sources.map(bundle));
    const sizes = [used, lighter].map((code) => gzipSync(code!, { level: 9 }).length - reactOnly);
    const toggle = pair.what === 'styling';
    const timings: Timing[][] = [[], []];
    for (let round = 0; round < rounds; round++) {
      for (const [i, code] of [used!, lighter!].entries())
        timings[i]!.push(await measure(browser, code, toggle));
    }
    const starts = timings.map((runs) => median(runs.map((run) => run.start)));
    record({
      name: `${pair.what}: ${pair.used} / ${pair.lighter}, code beyond React, gzipped`,
      median: `${kib(sizes[0]!)} / ${kib(sizes[1]!)}`,
    });
    record({
      name: `  code run and first frame, ${cpuSlowdown}x CPU (median of ${rounds})`,
      median: `${format.ms(starts[0]!)} / ${format.ms(starts[1]!)}`,
      ratio: format.ratio(starts[0]! / starts[1]!),
    });
    if (toggle) {
      const toggles = timings.map((runs) => median(runs.map((run) => run.toggle ?? Number.NaN)));
      record({
        name: `  theme toggle of 200 cards to the next frame, ${cpuSlowdown}x CPU`,
        median: `${format.ms(toggles[0]!)} / ${format.ms(toggles[1]!)}`,
        ratio: format.ratio(toggles[0]! / toggles[1]!),
      });
    }
  }
} finally {
  await browser.close();
}
printTable('Router and styling engine against lighter choices (as used / lighter)');
