// The map bench's clock of the visitor's wait: from the input event's own timestamp to the frame in which the
// asked-for element is painted, with the page's long tasks, on a page slowed from before it loads; and
// frame times during input sent through the DevTools protocol at its natural rate.
import type { CDPSession, Page } from '@playwright/test';

// NOTE: a text, not a function: the TypeScript loader would add helpers to a function that the page lacks.
// The page keeps every pointerdown's timestamp and its long tasks; `__waitPainted(selector, since)` resolves
// with the time of the first frame painted with a visible match once the input after `since` came.
export const visitorClock = `
  window.__inputs = [];
  window.__longTasks = [];
  document.addEventListener('pointerdown', (event) => window.__inputs.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visible = (selector) =>
    [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < innerHeight && box.left < innerWidth;
    });
  // After the frame's paint: a task queued from the frame's callback runs once the frame is out.
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
  // Resolves with the end of the last long task from \`from\` on (or \`paint\`) once none has come for \`quiet\`
  // ms; fails once the page has been busy for \`limit\` ms.
  window.__waitQuiet = (from, paint, quiet, limit) => new Promise((resolve, reject) => {
    const check = () => {
      const ends = window.__longTasks.filter(([start]) => start >= from).map(([s, d]) => s + d);
      const last = Math.max(paint, ...ends);
      const now = performance.now();
      if (now - last >= quiet) resolve(last);
      else if (now - from > limit) reject(new Error('the page was still busy ' + limit + ' ms after the input'));
      else setTimeout(check, 100);
    };
    check();
  });
  window.__waitPainted = (selector, since) => new Promise((resolve) => {
    const check = () => {
      const input = window.__inputs.find((t) => t >= since);
      if (input === undefined || !visible(selector)) return false;
      observer.disconnect();
      afterPaint().then((painted) => resolve({ input, painted }));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  });
`;

export interface Wait {
  /** From the input event to the frame with the result painted (ms). */
  readonly ms: number;
  /** From the input event to the end of the last long task after it (ms); the wait itself when none came. */
  readonly quietMs: number;
}

/** The longest the page may stay busy after an input before the wait counts as never quiet (ms). */
const busyLimitMs = 30_000;

/**
 * Runs `act` (which gives the input) and returns the visitor's wait for `selector`. The main thread counts as
 * quiet once no long task has come for `quietForMs` after the paint and after the last long task; a page
 * still busy at the limit fails the wait rather than passing with the tasks seen so far.
 */
export async function timedInput(
  page: Page,
  selector: string,
  act: () => Promise<void>,
  quietForMs = 1000,
): Promise<Wait> {
  const since = await page.evaluate(() => performance.now());
  const painted = page.evaluate(
    ([s, t]) =>
      (
        window as unknown as {
          __waitPainted(s: string, t: number): Promise<{ input: number; painted: number }>;
        }
      ).__waitPainted(s as string, t as number),
    [selector, since] as const,
  );
  await act();
  const { input, painted: at } = await painted;
  const lastEnd = await page.evaluate(
    ([from, paint, quiet, limit]) =>
      (
        window as unknown as {
          __waitQuiet(from: number, paint: number, quiet: number, limit: number): Promise<number>;
        }
      ).__waitQuiet(from!, paint!, quiet!, limit!),
    [input, at, quietForMs, busyLimitMs] as const,
  );
  return { ms: at - input, quietMs: lastEnd - input };
}

/** The value below which `share` of the values lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * Drags a finger around a square through the DevTools protocol, one move every 16 ms by the wall clock (as a
 * touch screen reports them), without waiting for the page; returns the page's frame times meanwhile, and
 * fails when the map did not follow.
 */
export async function touchPan(
  page: Page,
  cdp: CDPSession,
  centre: { x: number; y: number },
  rounds: number,
): Promise<number[]> {
  await page.evaluate(`
    window.__frames = [];
    window.__panes = new Set();
    requestAnimationFrame(function tick(t) {
      window.__frames.push(t);
      window.__panes.add(document.querySelector('.leaflet-map-pane')?.style.transform);
      requestAnimationFrame(tick);
    });
  `);
  const start = await page.evaluate(() => performance.now());
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp
      .send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      })
      .catch(() => undefined);
  const path: [number, number][] = [];
  for (const [dx, dy] of [
    [120, 0],
    [120, 120],
    [0, 120],
    [0, 0],
  ] as const) {
    const [fx, fy] = path.length === 0 ? [0, 0] : path[path.length - 1]!;
    for (let step = 1; step <= 15; step++)
      path.push([fx + ((dx - fx) * step) / 15, fy + ((dy - fy) * step) / 15]);
  }
  for (let round = 0; round < rounds; round++) {
    await touch('touchStart', centre.x, centre.y);
    let next = Date.now();
    const sent: Promise<unknown>[] = [];
    for (const [dx, dy] of path) {
      next += 16;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
      sent.push(touch('touchMove', centre.x + dx, centre.y + dy));
    }
    await Promise.all(sent);
    await touch('touchEnd', centre.x, centre.y);
  }
  const stamps = await page.evaluate(
    (from) => (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= from),
    start,
  );
  // The map must have followed the finger, or the frames say nothing.
  const places = await page.evaluate(() => (window as unknown as { __panes: Set<string> }).__panes.size);
  if (places < 20) throw new Error(`the map took ${places} places while panning; the touch did not pan it`);
  return stamps.slice(1).map((t, i) => t - stamps[i]!);
}
