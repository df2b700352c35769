// Long lists in a real browser: a demo site of its own whose first route visits 10,000 sculptures and whose
// catalogue has 10,000 artists, a CPU slowed four times, the page's long tasks and its content requests.
import type { Page } from '@playwright/test';
import { generateCatalogue } from '../../content-site/catalogue/generate_catalogue.ts';
import { startContentSite, type ContentSite } from '../../content-site/server.ts';

export const longListSize = 10_000;

/** The built app with a catalogue of long lists, on a loopback port of its own. */
export function startLongListSite(): Promise<ContentSite> {
  const catalogue = generateCatalogue({
    sculptures: longListSize,
    artists: longListSize,
    firstRouteStops: longListSize,
  });
  return startContentSite({ port: 0, appRoot: process.env.E2E_APP_ROOT ?? 'dist', catalogue });
}

/** Slows the page's CPU four times, as a mid-range phone, from before it loads. */
export async function slowCpu(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Records every long task of the page from its start. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: Array<[number, number]> = [];
    (window as unknown as { longTaskLog: typeof tasks }).longTaskLog = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The durations (ms) of the long tasks that began once the first request under `path` was made (a screen's
 * code): the work of that screen, without the app's start before it.
 */
export function longTasksSince(page: Page, path: string): Promise<number[]> {
  return page.evaluate((prefix) => {
    const first = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname.startsWith(prefix));
    if (first === undefined) throw new Error(`no request under ${prefix}`);
    const log = (window as unknown as { longTaskLog: Array<[number, number]> }).longTaskLog;
    return log.filter(([start]) => start >= first.startTime).map(([, duration]) => Math.round(duration));
  }, path);
}

/** Counts the page's requests whose path starts with `path`, those cancelled on the way too. */
export function countRequests(page: Page, path: string): { total: number } {
  const counts = { total: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(path)) counts.total++;
  });
  return counts;
}

/** Keeps the timing of every request the page makes (the browser keeps 250 by default). */
export async function keepRequestTimings(page: Page): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
}

/**
 * The most requests under `path` that were on their way at one moment, each from the call that made it to
 * the last byte of its answer (from the browser's own timings). Requests the page called off are left out:
 * they end for the page at once, but the browser records their end some milliseconds later, when the
 * page may rightly have started the next.
 */
export function mostAtOnce(page: Page, path: string): Promise<number> {
  return page.evaluate((prefix) => {
    const edges = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.startsWith(prefix) && entry.responseStatus !== 0)
      .flatMap((entry) => [
        [entry.startTime, 1],
        [entry.responseEnd, -1],
      ])
      // An answer that ends at the moment another request starts has made room for it.
      .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    let now = 0;
    let most = 0;
    for (const [, step] of edges) most = Math.max(most, (now += step!));
    return most;
  }, path);
}
