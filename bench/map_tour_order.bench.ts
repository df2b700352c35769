// "Order for walking" on the map's route editor: the exact order of 12 stops (the most it finds exactly, with
// the visitor's position as the start) and the local search on 100 stops, in Chromium at 4x CPU. Each round
// orders a different set of stops, so no result is reused.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { launchChromium } from './browser_setup.ts';
import { format, median, printTable, record } from './harness.ts';

const rounds = 15;
const cases = [
  { stops: 12, budgetMs: 50 },
  { stops: 100, budgetMs: undefined },
] as const;

// The module has no imports: it runs in the page as it is, with its exports on one object.
const source = ts.transpileModule(readFileSync('src/utils/tour_order.ts', 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;

// NOTE: the measuring runs in the page as written here (a function passed to evaluate would carry the
// helpers tsx adds to it).
const measuring = `
window.measure = function (stops, rounds) {
  let seed = 42;
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 0x100000000;
  };
  const point = () => ({ latitude: 51 + next() * 0.05, longitude: 7 + next() * 0.05 });
  const order = window.tourOrder.orderForWalking;
  // One round unmeasured, so that the code is compiled as when a visitor presses the button a second time.
  order(Array.from({ length: stops }, point), point());
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const set = Array.from({ length: stops }, point);
    const start = point();
    const begin = performance.now();
    order(set, start);
    times.push(performance.now() - begin);
  }
  return times;
};`;

interface Measuring {
  measure(stops: number, rounds: number): number[];
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>tour order</title>');
  await page.addScriptTag({
    content: `window.tourOrder = {}; (function (exports) { ${source} })(window.tourOrder);${measuring}`,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const { stops, budgetMs } of cases) {
    const times = await page.evaluate(
      ([stops, rounds]) => (window as unknown as Measuring).measure(stops, rounds),
      [stops, rounds] as const,
    );
    const middle = median(times);
    const slowest = Math.max(...times);
    record({
      name: `order for walking, ${stops} stops and a position, 4x CPU (slowest of ${rounds}: ${format.ms(slowest)})`,
      median: format.ms(middle),
      budget: budgetMs === undefined ? '(for information)' : `≤ ${budgetMs} ms`,
      ok: budgetMs === undefined ? undefined : middle <= budgetMs,
    });
  }
} finally {
  await browser.close();
}
printTable('Tour order');
