// Opening the map tab with an emulated position, and finding its pins and panels.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The place of sculpture 1071, the first stop of route 20001 of the demo catalogue. */
export const demoPosition = { latitude: 51.381917, longitude: 8.046163 };

export async function grantPosition(context: BrowserContext, position = demoPosition): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** Opens the app on the map tab and waits for the map with its route list. */
export async function openMap(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^(KARTE|MAP)$/ }).click();
  await expect(page.locator('.velkor-map')).toBeVisible();
}

export const pins = (page: Page) => page.locator('.velkor-pin');
export const pin = (page: Page, id: number | string) => page.locator(`.velkor-pin[data-pin-id="${id}"]`);
export const routeRow = (page: Page, id: number | string) => page.locator(`li[data-route-id="${id}"]`);
