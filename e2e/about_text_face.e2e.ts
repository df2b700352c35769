// The about page, one long text, is first shown in its own face, so that the face arriving later does not
// rewrap its lines and move what is below them; a face that does not come holds the text back only briefly.
import { expect, test, type Page } from '@playwright/test';

/** Records whether the text face was loaded when the about page's back button first appeared. */
async function faceWhenShown(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('main button')].some((b) => b.textContent === 'ZURÜCK');
        const faceIn = () => document.fonts.check('400 1em Rehn') && document.fonts.check('700 1em Rehn');
        if (shown()) return resolve(faceIn());
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve(faceIn());
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
      }),
  );
}

test.use({ locale: 'de-DE' });

test('the about page shows in its own face, also when the face comes after the page', async ({ page }) => {
  let pageAnswered: () => void = () => {};
  const answered = new Promise<void>((resolve) => (pageAnswered = resolve));
  page.on('requestfinished', (request) => {
    if (request.url().includes('/wp-json/wp/v2/pages/')) pageAnswered();
  });
  // The faces leave only after the about page's text has been answered.
  await page.route('**/assets/fonts/*.woff2', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/about', { waitUntil: 'commit' });
  expect(await faceWhenShown(page)).toBe(true);
});

test('a face that never comes holds the about page back only briefly', async ({ page }) => {
  await page.route('**/assets/fonts/*.woff2', () => {});
  await page.goto('/about');
  await expect(page.getByRole('main').getByRole('button', { name: 'ZURÜCK' })).toBeVisible();
});
