// The font rules of a cold start are in the page before any of the app's code has run, and the first title
// is drawn in the app's face.
import { expect, test } from '@playwright/test';
import { currentTitle } from './support/offline';

test.use({ locale: 'de-DE' });

test("the font rules are in place while the app's code is still held back, and the title is drawn in the face", async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => {};
  const rootViewAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/static\/my_app-[^/]*\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.goto('/');
  await rootViewAsked;
  const faces = () =>
    page.evaluate(
      () => [...document.fonts].filter((face) => face.family.replace(/['"]/g, '') === 'Rehn').length,
    );
  expect(await faces()).toBe(4);
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(currentTitle(page)).toBeVisible();
  expect(await currentTitle(page).evaluate((title) => getComputedStyle(title).fontFamily)).toMatch(/^Rehn\b/);
  await expect.poll(() => page.evaluate(() => document.fonts.check('700 24px Rehn'))).toBe(true);
});
