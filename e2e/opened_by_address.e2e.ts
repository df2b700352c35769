// A screen opened by its address, as a shared link or a bookmark of the browser opens it: it is the only
// screen built (the home screen under it comes when back leads there), and back then shows the home screen
// whole.
import { expect, test, type Locator } from '@playwright/test';

const screens: ReadonlyArray<{ name: string; path: string; content: (main: Locator) => Locator }> = [
  { name: 'about', path: '/about', content: (main) => main.getByRole('button', { name: 'ZURÜCK' }) },
  { name: 'region', path: '/region/21001', content: (main) => main.getByRole('heading', { level: 2 }) },
  {
    name: 'single route',
    path: '/route/20001?count=6',
    content: (main) => main.getByRole('heading', { name: '6 SKULPTUREN' }),
  },
];

test.use({ locale: 'de-DE' });

for (const screen of screens) {
  test(`${screen.name}: no home screen under it until back leads there`, async ({ page }) => {
    await page.goto(screen.path);
    await expect(screen.content(page.getByRole('main'))).toBeVisible();
    await expect(page.getByTestId('home-layer').locator('*')).toHaveCount(0);

    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page).toHaveURL(/\/$/);
    const home = page.getByTestId('home-layer');
    await expect(home.getByRole('navigation')).toBeVisible();
    await expect(home.locator('[data-pager-page]:not([aria-hidden]) h2').first()).toBeVisible();
  });
}
