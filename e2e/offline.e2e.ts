// A visitor who lost the connection can still open the app: the service worker answers the shell.
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow', locale: 'de-DE' });

test('the app starts again without a network after one visit', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText('SKULPTUREN', { exact: true }).first()).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Give the worker a moment to store the files the page handed it.
  await expect
    .poll(async () => page.evaluate(async () => (await (await caches.open('velkor-shell-v1')).keys()).length))
    .toBeGreaterThan(5);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('SKULPTUREN', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
