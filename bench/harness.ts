// Shared measuring for the benchmarks: medians of repeated runs, ratios taken within one run, one table, and
// the visitor's clock of the browser benchmarks.
import { performance } from 'node:perf_hooks';
import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from '@playwright/test';

export interface Row {
  readonly name: string;
  readonly median: string;
  readonly ratio?: string;
  readonly budget?: string;
  readonly ok?: boolean;
}

const rows: Row[] = [];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function record(row: Row): void {
  rows.push(row);
}

/** Milliseconds of one call of `run`, as the median of `rounds` calls after `warmup` unmeasured ones. */
export async function medianTime(run: () => unknown, rounds = 7, warmup = 1): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

export interface Contender {
  readonly name: string;
  readonly run: () => void;
}

/**
 * Runs the reference and every contender in turn, round after round, in a changing order so that drift of
 * the machine hits all alike. Returns per contender the median time of one run and the median of its
 * per-round ratio of throughput against the reference.
 */
export function compareInRounds(
  reference: Contender,
  contenders: readonly Contender[],
  rounds = 25,
): { reference: number; results: { name: string; median: number; ratio: number }[] } {
  const all = [reference, ...contenders];
  const times = all.map(() => [] as number[]);
  for (const contender of all) for (let i = 0; i < 3; i++) contender.run();
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < all.length; k++) {
      const index = (k + round) % all.length;
      const start = performance.now();
      all[index].run();
      times[index].push(performance.now() - start);
    }
  }
  return {
    reference: median(times[0]),
    results: contenders.map((contender, i) => ({
      name: contender.name,
      median: median(times[i + 1]),
      ratio: median(times[0].map((referenceTime, round) => referenceTime / times[i + 1][round])),
    })),
  };
}

/** Prints the table of everything recorded and marks the process failed when a budget was missed. */
export function printTable(title: string): void {
  const header: Row = { name: 'benchmark', median: 'median', ratio: 'ratio', budget: 'budget' };
  const columns = [header, ...rows].map((row) => [
    row.name,
    row.median,
    row.ratio ?? '',
    row.budget ?? '',
    row.ok === undefined ? '' : row.ok ? 'ok' : 'MISSED',
  ]);
  const widths = columns[0].map((_, c) => Math.max(...columns.map((cells) => cells[c].length)));
  console.log(`\n${title}`);
  for (const [i, cells] of columns.entries()) {
    console.log(
      cells.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  if (rows.some((row) => row.ok === false)) process.exitCode = 1;
  rows.length = 0;
}

export const format = {
  ms: (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`,
  ratio: (value: number) => `${value.toFixed(2)}x`,
};

// ---------------------------------------------------------------------------------------------------------
// The visitor's clock for the browser benchmarks: from the input event's own time stamp to the frame in
// which the asked-for result is painted, with the CPU slowed from before the page loads to the end, and
// frame times under real input sent at its natural rate through the DevTools protocol.

/** The CPU slowdown of every browser measurement: a mid-range phone. */
export const cpuSlowdown = 4;

/** A page as a visitor's phone runs it, with the DevTools session that slows it and sends it input. */
export interface VisitorPage {
  readonly page: Page;
  readonly cdp: CDPSession;
}

// What the page notes for the clock: every input's time stamp, the event timing of interactions (their end
// includes the presentation of the frame after them), and the frames painted while frames are recorded.
// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
const clockScript = `
(() => {
  if (window.__visitorClock) return;
  const clock = { inputs: [], events: [], frames: null };
  window.__visitorClock = clock;
  for (const type of ['pointerdown', 'keydown', 'touchstart', 'wheel']) {
    addEventListener(type, (event) => clock.inputs.push(event.timeStamp), { capture: true, passive: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) clock.events.push([entry.startTime, entry.startTime + entry.duration]);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Resolves with the time after the first frame painted once the check holds, and the frame's start.
  clock.watch = (check) => new Promise((resolve) => {
    const frame = (time) => {
      let holds = false;
      try { holds = check(); } catch (error) { holds = false; }
      if (!holds) { requestAnimationFrame(frame); return; }
      // The frame that runs this callback paints what the check saw; the task after it runs once it is done.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ painted: performance.now(), frameStart: time });
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
  clock.recordFrames = () => {
    const frames = [];
    clock.frames = frames;
    const tick = (time) => {
      if (clock.frames !== frames) return;
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  clock.stopFrames = () => {
    const frames = clock.frames || [];
    clock.frames = null;
    return frames;
  };
})();
`;

/**
 * A fresh browser context and page whose CPU is slowed from before it loads, with the clock's page script.
 * The page is not yet navigated.
 */
export async function visitorPage(browser: Browser, options: BrowserContextOptions): Promise<VisitorPage> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(clockScript);
  return { page, cdp };
}

/**
 * Waits until no request of the page has been on its way for `quietMs` after `dwellMs` at least: a visitor
 * who looks at a screen for a moment before the next tap. Call before the page navigates.
 */
export function networkQuiet(page: Page): (dwellMs: number, quietMs?: number) => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const count = (by: number) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', count(1));
  page.on('requestfinished', count(-1));
  page.on('requestfailed', count(-1));
  return async (dwellMs, quietMs = 500) => {
    const until = Date.now() + dwellMs;
    while (Date.now() < until || inFlight > 0 || Date.now() - lastChange < quietMs) {
      await page.waitForTimeout(100);
    }
    // The automation's own page helper is made by the first evaluation: here, not in a measured tap.
    await page.evaluate(() => 0);
  };
}

/** The clock's page script in a page written without navigating (`setContent`), where init scripts do not run. */
export async function startClock({ page }: VisitorPage): Promise<void> {
  await page.evaluate(clockScript);
}

/** An input the clock starts at: a tap at a point of the page (or the middle of an element), or a key. */
export type VisitorInput = { readonly tap: Locator | { x: number; y: number } } | { readonly key: string };

/**
 * Milliseconds from the input event's time stamp to the end of the first frame painted once `painted` (a
 * page expression, true when the result is in the page and visible) holds; where the page's event timing
 * shows that frame presented later, its presentation. The check runs once per frame from the input on.
 */
export async function inputToPaint(
  { page }: VisitorPage,
  input: VisitorInput,
  painted: string,
  timeoutMs = 60_000,
): Promise<number> {
  const point = 'tap' in input && 'boundingBox' in input.tap ? await centre(input.tap) : undefined;
  const before = (await page.evaluate('window.__visitorClock.inputs.length')) as number;
  await page.evaluate(`window.__visitorWait = window.__visitorClock.watch(() => {
    if (window.__visitorClock.inputs.length <= ${before}) return false;
    return (${painted});
  }), 0`);
  if ('key' in input) await page.keyboard.press(input.key);
  else {
    const { x, y } = point ?? (input.tap as { x: number; y: number });
    await page.mouse.click(x, y);
  }
  return (await page.evaluate(`Promise.race([
    window.__visitorWait,
    new Promise((_, reject) => setTimeout(() => reject(new Error('not painted within ${timeoutMs} ms')), ${timeoutMs})),
  ]).then((done) => {
    const clock = window.__visitorClock;
    const start = clock.inputs[${before}];
    // The interaction's own entry: where the result showed in the frame after the input, its end is that
    // frame's presentation.
    const presented = clock.events
      .filter(([begin, end]) => Math.abs(begin - start) < 1 && end >= done.frameStart)
      .map(([, end]) => end);
    return Math.max(done.painted, ...presented) - start;
  })`)) as number;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing to tap: ${target.toString()}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A page expression: the first element matching `selector` is in the page, visible and in the viewport. */
export function visible(selector: string): string {
  return `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  })()`;
}

/** A page expression: the first picture matching `selector` is visible and decoded. */
export function pictureShown(selector: string): string {
  return `(${visible(selector)} && (() => {
    const picture = document.querySelector(${JSON.stringify(selector)});
    return picture.complete && picture.naturalWidth > 0;
  })())`;
}

export interface FrameTimes {
  /** The 95th percentile of the intervals between painted frames. */
  readonly p95: number;
  /** Intervals over 50 ms. */
  readonly over50: number;
  readonly frames: number;
}

/** Times the frames the page paints while `drive` sends its input. */
export async function framesDuring({ page }: VisitorPage, drive: () => Promise<void>): Promise<FrameTimes> {
  await page.evaluate('window.__visitorClock.recordFrames()');
  await drive();
  const stamps = (await page.evaluate('window.__visitorClock.stopFrames()')) as number[];
  const intervals = stamps.slice(1).map((time, i) => time - stamps[i]!);
  if (intervals.length === 0) throw new Error('no frame painted while the input was sent');
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!,
    over50: intervals.filter((interval) => interval > 50).length,
    frames: stamps.length,
  };
}

/** A phone's input rate: one event per display frame. */
const inputIntervalMs = 1000 / 60;

/** Sends `events` at the input rate on a fixed schedule, without waiting for the page between them. */
async function atNaturalRate(events: number, send: (index: number) => Promise<unknown>): Promise<void> {
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 0; i < events; i++) {
    const due = start + i * inputIntervalMs;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push(send(i));
  }
  await Promise.all(sent);
}

/** Wheel input at (x, y) at the input rate: `deltaY` pixels per event for `durationMs`. */
export function wheelInput(
  { cdp }: VisitorPage,
  at: { x: number; y: number },
  deltaY: number,
  durationMs: number,
): Promise<void> {
  return atNaturalRate(Math.round(durationMs / inputIntervalMs), () =>
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY }),
  );
}

/** A finger dragged through `points` (one touch move per input interval between each pair of points). */
export async function touchDrag(
  { cdp }: VisitorPage,
  points: readonly { x: number; y: number }[],
  movesPerLeg: number,
): Promise<void> {
  const path = [points[0]!];
  for (let leg = 1; leg < points.length; leg++) {
    const from = points[leg - 1]!;
    const to = points[leg]!;
    for (let step = 1; step <= movesPerLeg; step++) {
      path.push({
        x: from.x + ((to.x - from.x) * step) / movesPerLeg,
        y: from.y + ((to.y - from.y) * step) / movesPerLeg,
      });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [path[0]!] });
  await atNaturalRate(path.length - 1, (i) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [path[i + 1]!] }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Runs `app` and `reference` in turn for `rounds` rounds, the one first in even rounds and the other in odd
 * ones, so that drift of the machine hits both alike.
 */
export async function alternate<A, R>(
  rounds: number,
  app: () => Promise<A>,
  reference: () => Promise<R>,
): Promise<{ app: A[]; reference: R[] }> {
  const results = { app: [] as A[], reference: [] as R[] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      results.app.push(await app());
      results.reference.push(await reference());
    } else {
      results.reference.push(await reference());
      results.app.push(await app());
    }
  }
  return results;
}

/** Records a time against its budget (at most), with its ratio to a reference measured in the same run. */
export function recordTime(name: string, ms: number, budgetMs: number, referenceMs?: number): void {
  record({
    name,
    median: format.ms(ms),
    ratio: referenceMs === undefined ? undefined : format.ratio(ms / referenceMs),
    budget: `<= ${format.ms(budgetMs)}`,
    ok: ms <= budgetMs,
  });
}

/** Records frame times against a budget for the 95th percentile, with the frames over 50 ms beside. */
export function recordFrames(
  name: string,
  frames: FrameTimes,
  budgetMs: number,
  reference?: FrameTimes,
): void {
  record({
    name: `${name}: p95 frame time (frames over 50 ms)`,
    median: `${format.ms(frames.p95)} (${frames.over50})`,
    ratio: reference === undefined ? undefined : format.ratio(frames.p95 / reference.p95),
    budget: `<= ${format.ms(budgetMs)}`,
    ok: frames.p95 <= budgetMs,
  });
}

/** The median of frame times: the median p95 and the median count of long frames. */
export function medianFrames(runs: readonly FrameTimes[]): FrameTimes {
  return {
    p95: median(runs.map((run) => run.p95)),
    over50: median(runs.map((run) => run.over50)),
    frames: median(runs.map((run) => run.frames)),
  };
}

/** Runs one part of the bench; a part that fails is reported as missed, and the others still run. */
export async function part(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    record({
      name,
      median: `failed: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`,
      ok: false,
    });
  }
}
