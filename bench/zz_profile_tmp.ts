/*
 * Loads the site's start page three times in Chromium at 4x CPU, each time in a fresh context with
 * service workers blocked, and prints when the first title appeared and which long tasks began
 * before it. The last round also takes a CPU profile, written out as JSON, and lists the resources
 * that had fully arrived before the title. The mark script has to be registered before navigation,
 * because the wait and the evaluation both read what it leaves on the window.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { startContentSite } from '../content-site/server.ts';
import { markScript } from './first_screen_marks.ts';
const site = await startContentSite({
  port: 0,
  appRoot: '/tmp/b11',
  sculptures: Number(process.argv[2] ?? 150),
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let round = 0; round < 3; round++) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: 'de-DE',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(markScript);
  // The profiler starts before navigation, so the samples cover the load from its beginning; the
  // interval is in microseconds, so 200 means about five samples per millisecond.
  if (round === 2) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(site.url);
  // A missing mark counts as 0, so polling goes on until a title time exists.
  await page.waitForFunction(() => ((window as any).__marks?.firstTitle ?? 0) > 0, null, {
    timeout: 60000,
    polling: 50,
  });
  const m = await page.evaluate(() => {
    const w = (window as any).__marks;
    return {
      title: w.firstTitle,
      lt: w.longTasks
        .filter(([s]: number[]) => s < w.firstTitle)
        .map(([s, d]: number[]) => [Math.round(s), Math.round(d)]),
      res: performance
        .getEntriesByType('resource')
        .filter((e: any) => e.responseEnd < w.firstTitle)
        .map((e: any) => [
          e.name.replace(/.*\//, '').slice(0, 40),
          Math.round(e.startTime),
          Math.round(e.responseEnd),
        ]),
    };
  });
  console.log('title', Math.round(m.title), 'longtasks', JSON.stringify(m.lt));
  if (round === 2) {
    console.log(m.res.map((r: unknown[]) => r.join(' ')).join('\n'));
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('/tmp/first.cpuprofile', JSON.stringify(profile));
  }
  await context.close();
}
await browser.close();
await site.close();
