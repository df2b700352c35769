// The single-route screen in a real browser: opened by its address and after a reload, its numbered
// sculptures, the map hand-over, an id with a space, failed requests that end in a retry, and both themes.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { injectFault } from './support/content_faults';
import {
  countRequests,
  keepRequestTimings,
  longListSize,
  mostAtOnce,
  slowCpu,
  startLongListSite,
} from './support/long_lists';
import type { ContentSite } from '../content-site/server.ts';

interface RouteStop {
  readonly ID: number;
  readonly post_title: string;
}

async function stopsOf(page: Page, prefix: string, id: string): Promise<RouteStop[]> {
  const route = await (await page.request.get(`${prefix}/wp-json/wp/v2/sculpture_maps/${id}`)).json();
  return (route as { acf: { sm_sculptures: RouteStop[] } }).acf.sm_sculptures;
}

const entryNumbers = (page: Page) => page.getByRole('heading', { level: 3, name: /^#\d+$/ });

/**
 * Scrolls the page from the top to the end of the list (which builds only the entries on screen) and gives
 * the number and text of every entry built on the way, in order; an entry whose wait has not ended is
 * waited for.
 */
async function entriesOnTheWay(page: Page): Promise<Array<{ number: string; text: string }>> {
  const seen = new Map<number, { number: string; text: string }>();
  await page.evaluate(() => window.scrollTo(0, 0));
  for (;;) {
    await expect(page.locator('main ol > li').getByRole('progressbar')).toHaveCount(0);
    // Read in one step: the list builds and drops entries as it scrolls, so a handle taken one step
    // earlier may point at an entry that is gone.
    const built = await page.locator('main ol > li').evaluateAll((entries) =>
      entries.map((entry) => ({
        index: Number(entry.getAttribute('data-index')),
        number: entry.querySelector('h3')?.textContent ?? '',
        text: (entry as HTMLElement).innerText,
      })),
    );
    for (const { index, number, text } of built) seen.set(index, { number, text });
    const atEnd = await page.evaluate(() => {
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= end - 1) return true;
      window.scrollBy(0, window.innerHeight / 2);
      return false;
    });
    if (atEnd) break;
  }
  return [...seen].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}

for (const { locale, prefix, sculptures, back, visit } of [
  { locale: 'de-DE', prefix: '', sculptures: 'SKULPTUREN', back: 'ZURÜCK', visit: 'AUF DER KARTE ZEIGEN' },
  { locale: 'en-US', prefix: '/en', sculptures: 'SCULPTURES', back: 'BACK', visit: 'SHOW ON MAP' },
]) {
  test.describe(`single route, ${locale}`, () => {
    test.use({ locale });

    test('opened by its address and after a reload it shows the passed count and every stop in order', async ({
      page,
    }) => {
      const stops = await stopsOf(page, prefix, '20002');
      await page.goto('/route/20002?count=99');
      for (let round = 0; round < 2; round++) {
        // The headline names the count it was given, not the number of entries.
        await expect(page.getByRole('heading', { name: `99 ${sculptures}` })).toBeVisible();
        await expect(entryNumbers(page).first()).toHaveText('#1');
        const entries = await entriesOnTheWay(page);
        expect(entries.map((entry) => entry.number)).toEqual(stops.map((_, i) => `#${i + 1}`));
        for (const [i, stop] of stops.entries()) {
          const title = await page.evaluate(
            (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent!,
            stop.post_title,
          );
          expect(entries[i]!.text).toContain(title);
        }
        await expect(page.getByRole('button', { name: back, exact: true })).toBeVisible();
        if (round === 0) await page.reload();
      }
      await expectNoAxeViolations(page, `single route ${locale}`);
      await page.getByRole('button', { name: back, exact: true }).click();
      await expect(page).toHaveURL(/\/$/);
    });

    test('the map button hands the stop’s position to Google Maps', async ({ page, context }) => {
      const [first] = await stopsOf(page, prefix, '20001');
      const sculpture = await (
        await page.request.get(`${prefix}/wp-json/wp/v2/sculpture/${first!.ID}`)
      ).json();
      const { lat, lng } = (sculpture as { acf: { position: { lat: number; lng: number } } }).acf.position;
      await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
      await page.goto('/route/20001?count=1');
      const popup = context.waitForEvent('page');
      // The first stop's own button: each entry shows its button once its document is in, and a later
      // stop's document may come first.
      const firstEntry = page
        .locator('main ol > li')
        .filter({ has: page.getByRole('heading', { level: 3, name: '#1', exact: true }) });
      await firstEntry.getByRole('button', { name: visit }).click();
      expect((await popup).url()).toBe(`https://www.google.com/maps/search/?api=1&query=${lat},${lng}`);
    });
  });
}

test.describe('single route, failures and contrast', () => {
  test.use({ locale: 'de-DE' });

  test('an id with a space is sent percent-encoded, and a route the site does not have is not in the catalogue', async ({
    page,
  }) => {
    const request = page.waitForRequest((r) => r.url().includes('/wp-json/wp/v2/sculpture_maps/'));
    await page.goto(`/route/${encodeURIComponent('20001 b')}?count=2&wait-limit-ms=60000`);
    expect(new URL((await request).url()).pathname).toBe('/wp-json/wp/v2/sculpture_maps/20001%20b');
    await expect(page.getByRole('alert')).toContainText('Diese Route ist nicht (mehr) im Katalog.');
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
  });

  test('a failed route request recovers through the retry', async ({ page }) => {
    await injectFault(page, { path: '/wp-json/wp/v2/sculpture_maps/20001', status: 503, times: 1 });
    await page.goto('/route/20001?count=3&wait-limit-ms=1500');
    await page.getByRole('alert').getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
    await expect(entryNumbers(page).first()).toHaveText('#1');
  });

  test('a sculpture that cannot be read holds only its own entry, until its retry', async ({ page }) => {
    const stops = await stopsOf(page, '', '20001');
    await injectFault(page, { path: `/wp-json/wp/v2/sculpture/${stops[1]!.ID}`, status: 500, times: 1 });
    await page.goto('/route/20001?count=3&wait-limit-ms=1500');
    const retry = page.getByRole('alert').getByRole('button', { name: 'ERNEUT VERSUCHEN' });
    await expect(retry).toHaveCount(1);
    // Its neighbours show; an entry that leaves the screen and comes back asks again, so it stays in view.
    await expect(entryNumbers(page).first()).toHaveText('#1');
    await retry.scrollIntoViewIfNeeded();
    await expect(page.getByRole('heading', { level: 3, name: '#3', exact: true })).toBeAttached();
    await expect(page.getByRole('heading', { level: 3, name: '#2', exact: true })).toHaveCount(0);
    await retry.click();
    await expect(page.getByRole('heading', { level: 3, name: '#2', exact: true })).toBeVisible();
    expect((await entriesOnTheWay(page)).map((entry) => entry.number)).toEqual(
      stops.map((_, i) => `#${i + 1}`),
    );
  });

  test('in contrast mode the orange texts turn white and the map buttons black', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
    await page.goto('/route/20001?count=3');
    await expect(entryNumbers(page).first()).toBeVisible();
    for (const heading of await page.getByRole('heading', { level: 2 }).all()) {
      await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    for (const number of await entryNumbers(page).all())
      await expect(number).toHaveCSS('color', 'rgb(255, 255, 255)');
    for (const button of await page.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' }).all()) {
      await expect(button).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    }
    await expectNoAxeViolations(page, 'single route in contrast mode');
  });
});

test.describe('a route of 10,000 stops', () => {
  test.use({ locale: 'de-DE' });
  let site: ContentSite;
  test.beforeAll(async () => {
    site = await startLongListSite();
  });
  test.afterAll(async () => {
    await site.close();
  });

  test('at 4x CPU it builds only the entries on screen and reads their sculptures a few at a time', async ({
    page,
  }) => {
    // The slowed CPU starts an app of 10,000 sculptures and reads a route answer of 10 MB.
    test.setTimeout(120_000);
    await slowCpu(page);
    await keepRequestTimings(page);
    // Opened in the running app (as a step through its history) once the first screen has settled, so that
    // the route's own work is measured, not the start of an app with 10,000 sculptures.
    await page.goto(site.url);
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const sculptures = countRequests(page, '/wp-json/wp/v2/sculpture/');
    // A mobile network's answer time, so that the entries of a screen are asked for while others are still
    // on their way: the limit on requests at once then shows.
    await page.route(/\/wp-json\/wp\/v2\/sculpture\/\d+/, async (route) => {
      await new Promise((answered) => setTimeout(answered, 300));
      await route.continue().catch(() => {});
    });
    await page.evaluate((count) => {
      history.pushState(null, '', `/route/20001?count=${count}`);
      dispatchEvent(new PopStateEvent('popstate'));
    }, longListSize);
    await expect(page.getByRole('heading', { name: `${longListSize} SKULPTUREN` })).toBeVisible({
      timeout: 60_000,
    });
    await expect(entryNumbers(page).first()).toHaveText('#1');
    const entries = page.locator('main ol > li');
    expect(await entries.count()).toBeLessThanOrEqual(3);
    expect(sculptures.total).toBeLessThanOrEqual(3);

    // Scrolling on, ten screens; then straight to the end.
    for (let screen = 1; screen <= 10; screen++) {
      await page.mouse.wheel(0, 640);
      await expect(entries.first()).toBeAttached();
    }
    await expect(entryNumbers(page).last()).toBeVisible();
    // Entries measured on the way change the list's height, so the end is where it is once they are in.
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(entryNumbers(page).last()).toHaveText(`#${longListSize}`, { timeout: 1_000 });
    }).toPass();
    // A screen's worth: entries still waiting for their sculpture are short.
    expect(await entries.count()).toBeLessThanOrEqual(12);
    expect(await mostAtOnce(page, '/wp-json/wp/v2/sculpture/')).toBeLessThanOrEqual(6);
    // The entries scrolled through and those at the end, a few dozen; not one per stop.
    expect(sculptures.total).toBeLessThanOrEqual(60);
  });
});
