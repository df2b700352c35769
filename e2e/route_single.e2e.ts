// The single-route screen in a real browser: opened by its address and after a reload, its numbered
// sculptures, the map hand-over, an id with a space, failed requests that end in a retry, and both themes.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { injectFault } from './support/content_faults';

interface RouteStop {
  readonly ID: number;
  readonly post_title: string;
}

async function stopsOf(page: Page, prefix: string, id: string): Promise<RouteStop[]> {
  const route = await (await page.request.get(`${prefix}/wp-json/wp/v2/sculpture_maps/${id}`)).json();
  return (route as { acf: { sm_sculptures: RouteStop[] } }).acf.sm_sculptures;
}

const entryNumbers = (page: Page) => page.getByRole('heading', { level: 3, name: /^#\d+$/ });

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
        await expect(entryNumbers(page)).toHaveText(stops.map((_, i) => `#${i + 1}`));
        for (const stop of stops) {
          const title = await page.evaluate(
            (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent!,
            stop.post_title,
          );
          await expect(page.getByText(title, { exact: true })).toBeAttached();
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
      await page.getByRole('button', { name: visit }).first().click();
      expect((await popup).url()).toBe(`https://www.google.com/maps/search/?api=1&query=${lat},${lng}`);
    });
  });
}

test.describe('single route, failures and contrast', () => {
  test.use({ locale: 'de-DE' });

  test('an id with a space is sent percent-encoded, and a route that cannot be read ends in a retry', async ({
    page,
  }) => {
    const request = page.waitForRequest((r) => r.url().includes('/wp-json/wp/v2/sculpture_maps/'));
    await page.goto(`/route/${encodeURIComponent('20001 b')}?count=2&wait-limit-ms=1500`);
    expect(new URL((await request).url()).pathname).toBe('/wp-json/wp/v2/sculpture_maps/20001%20b');
    await expect(page.getByRole('alert').getByRole('button', { name: 'ERNEUT VERSUCHEN' })).toBeVisible();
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
    await expect(entryNumbers(page)).toHaveText(stops.map((_, i) => `#${i + 1}`).filter((_, i) => i !== 1));
    await retry.click();
    await expect(entryNumbers(page)).toHaveCount(stops.length);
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
