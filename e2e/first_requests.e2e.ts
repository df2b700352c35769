// The first requests of a cold start: the fonts leave with the page's first requests (static rules and
// preloads), not once the app's code has run and drawn text.
import { expect, test } from '@playwright/test';
import { currentTitle } from './support/offline';

test.use({ locale: 'de-DE' });

test("the title's font is asked for while the app's code is still held back, and the title is drawn in it", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/my_app-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const fontAsked = page.waitForRequest(/atkinson-hyperlegible-latin-700-normal\.woff2$/);
  await page.goto('/');
  await fontAsked;
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(currentTitle(page)).toBeVisible();
  expect(await currentTitle(page).evaluate((title) => getComputedStyle(title).fontFamily)).toMatch(/^Rehn\b/);
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 24px Rehn'))).toBe(true);
});
