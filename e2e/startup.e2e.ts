// Start-up in a real browser: the string table follows the device language (and with it the page's language),
// and nothing shows before it is done.
import { expect, test } from '@playwright/test';

const tables = [
  { locale: 'de-DE', expected: 'de', label: 'SKULPTUREN', lang: 'de-DE' },
  { locale: 'en-US', expected: 'en', label: 'SCULPTURES', lang: 'en-US' },
  // French has no table of its own: German is the fallback, and the page says it is German.
  { locale: 'fr-FR', expected: 'de', label: 'SKULPTUREN', lang: 'de' },
];

for (const { locale, expected, label, lang } of tables) {
  test.describe(`device locale ${locale}`, () => {
    test.use({ locale });

    test(`loads the ${expected} table`, async ({ page }) => {
      const tableRequests: string[] = [];
      page.on('request', (request) => {
        const match = /\/assets\/lang\/(\w+)\.json$/.exec(new URL(request.url()).pathname);
        if (match) tableRequests.push(match[1]!);
      });
      await page.goto('/');
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      expect(tableRequests).toContain(expected);
    });
  });
}

test.describe('start-up', () => {
  test.use({ locale: 'de-DE' });
  test('shows nothing of the app until the string table has arrived', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => {};
    const tableAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/assets/lang/*.json', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // The root view's code is what the first frame waits for besides start-up: once it is here, only the
    // held string table keeps the app from showing.
    const rootView = page.waitForResponse((response) => /\/my_app-[^/]*\.js$/.test(response.url()));
    await page.goto('/');
    await Promise.all([tableAsked, rootView]);
    await expect(page.locator('#root')).toBeEmpty();
    release();
    await expect(page.getByText('SKULPTUREN', { exact: true }).first()).toBeVisible();
  });
});

test.describe('active language code', () => {
  test.use({ locale: 'fr-FR' });
  test('keeps the device language although the German table is used', async ({ page }) => {
    await page.goto('/e2e/harness/startup.html');
    const result = await page.evaluate(() => window.startupHarness!.done);
    expect(result.activeLanguageCode).toBe('fr');
  });
});
