// Start-up in a real browser: the string table follows the device language, and nothing shows before it is done.
import { expect, test } from '@playwright/test';

const tables = [
  { locale: 'de-DE', expected: 'de', label: 'SKULPTUREN', lang: 'de-DE' },
  { locale: 'en-US', expected: 'en', label: 'SCULPTURES', lang: 'en-US' },
  // French has no table of its own: German is the fallback, while the toolkit locale resolves to en-US.
  { locale: 'fr-FR', expected: 'de', label: 'SKULPTUREN', lang: 'en-US' },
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
    await page.route('**/assets/lang/*.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.waitForTimeout(500);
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
