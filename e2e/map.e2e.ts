// The map tab in a real browser on the demo site and its generated tiles, with an emulated position.
import { expect, test } from '@playwright/test';
import { grantPosition, openMap, pins } from './support/map';

test.use({ locale: 'de-DE' });

test('smoke', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  await expect(pins(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/map-smoke.png' });
});
