// Every wait of the sculpture pager and the detail screen ends in a message with a retry, and the retry
// brings the content once the backend answers again. A wait whose cause is known (a server error) says so
// at once; one without a known cause says so after the time limit.
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, injectFault } from './support/content_faults';
import { forgetSavedSculpture } from './support/offline';

test.use({ locale: 'de-DE' });

const documents = '/v1/projects/demo-velkor/databases/(default)/documents';
// A short limit, so that the test does not wait the app's full time.
const limit = 'wait-limit-ms=1500';

const failure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Das konnte nicht geladen werden' });
const serverTrouble = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Der Inhalte-Server hat ein Problem' });
const retry = (page: Page) => failure(page).getByRole('button', { name: 'ERNEUT VERSUCHEN' });
const serverRetry = (page: Page) => serverTrouble(page).getByRole('button', { name: 'ERNEUT VERSUCHEN' });
const currentTitle = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden]) article h2');

test('the id query: the pager says it failed, and the retry shows the first sculpture', async ({ page }) => {
  await injectFault(page, { path: `${documents}:runQuery`, status: 503 });
  await page.goto(`/?${limit}`);
  await expect(retry(page)).toBeVisible();
  await clearFaults(page);
  await retry(page).click();
  await expect(currentTitle(page)).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a sculpture document: its card and its detail screen say so, and recover', async ({ page }) => {
  await injectFault(page, { path: `${documents}/de_sculptures/*`, status: 503 });
  await page.goto(`/?${limit}`);
  await expect(serverRetry(page).first()).toBeVisible();
  await clearFaults(page);
  await serverRetry(page).first().click();
  await expect(currentTitle(page)).toBeVisible();

  // The pager may have read and kept this one ahead: the detail screen would show the kept copy.
  await forgetSavedSculpture(page, 'de', '1001');
  await injectFault(page, { path: `${documents}/de_sculptures/*`, status: 503 });
  await page.goto(`/sculpture/1001?${limit}`);
  await expect(serverRetry(page)).toBeVisible();
  await clearFaults(page);
  await serverRetry(page).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

test('an artist read on the detail screen: the fact and the biography say so, and recover', async ({
  page,
}) => {
  // Only the artist documents fail; the sculpture itself is read.
  await injectFault(page, { path: `${documents}/de_artists/*`, status: 503 });
  await page.goto(`/sculpture/1001?${limit}`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // NOTE: the biography's read may fail a moment after the fact's: wait for both messages.
  await expect.poll(() => serverRetry(page).count()).toBeGreaterThanOrEqual(2);
  const failed = await serverRetry(page).count();
  await clearFaults(page);
  for (let i = 0; i < failed; i++) await serverRetry(page).first().click();
  await expect(serverTrouble(page)).toHaveCount(0);
  await expect(page.getByRole('term').filter({ hasText: 'Künstler' }).first()).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
});
