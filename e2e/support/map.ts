// Opening the map tab with an emulated position, and finding its pins, rows and bare spots.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** The place of sculpture 1071, the first stop of route 20001 of the demo catalogue. */
export const demoPosition = { latitude: 51.381917, longitude: 8.046163 };
/** The place of sculpture 1002, some 50 km south of route 20001. */
export const farPosition = { latitude: 50.902731, longitude: 8.222134 };

export async function grantPosition(context: BrowserContext, position = demoPosition): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** Stops any hand-over to Google Maps at the browser, so that no request leaves the machine. */
export async function catchMapsHandOver(context: BrowserContext): Promise<void> {
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'maps' }));
}

/** Counts the position requests the page makes (each may bring up the browser's permission prompt). */
export async function countPositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const original = geolocation.getCurrentPosition.bind(geolocation);
    (window as unknown as { positionRequests: number }).positionRequests = 0;
    geolocation.getCurrentPosition = (...args) => {
      (window as unknown as { positionRequests: number }).positionRequests++;
      original(...args);
    };
  });
}

export const positionRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);

export async function useContrastTheme(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
}

export const mapTab = (page: Page) => page.getByRole('button', { name: /^(KARTE|MAP)$/ });

/** Opens the app on the map tab and waits for the map with its pins. */
export async function openMap(page: Page): Promise<void> {
  await page.goto('/');
  await mapTab(page).click();
  await expect(page.locator('.velkor-map')).toBeVisible();
  await expect(pins(page).first()).toBeVisible();
}

export const pins = (page: Page) => page.locator('.velkor-pin');
export const pin = (page: Page, id: number | string) => page.locator(`.velkor-pin[data-pin-id="${id}"]`);
export const routeRow = (page: Page, id: number | string) => page.locator(`[data-route-id="${id}"]`);
export const mapPart = (page: Page) => page.getByTestId('map-part');

/** Clicks a spot of the map that holds no pin, line or control. */
export async function clickBareMap(page: Page): Promise<void> {
  const spot = await mapPart(page).evaluate((part) => {
    const box = part.getBoundingClientRect();
    for (let y = box.top + 60; y < box.bottom - 60; y += 12) {
      for (let x = box.left + 60; x < box.right - 20; x += 12) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && hit.closest('.leaflet-marker-icon, .leaflet-control, path, button, a') === null) {
          return { x, y };
        }
      }
    }
    return null;
  });
  expect(spot, 'a bare spot on the map').not.toBeNull();
  await page.mouse.click(spot!.x, spot!.y);
}

/** True when the point an element marks (a pin's tip, a group's or the position's centre) lies in the map. */
export async function insideMap(page: Page, element: Locator): Promise<boolean> {
  // Pins far outside the view are not in the page at all.
  if ((await element.count()) === 0) return false;
  const map = (await mapPart(page).boundingBox())!;
  const first = element.first();
  const box = await first.boundingBox();
  if (box === null) return false;
  const isPin = await first.evaluate(
    (node) => node.classList.contains('velkor-pin') || node.classList.contains('velkor-stop'),
  );
  const x = box.x + box.width / 2;
  const y = isPin ? box.y + box.height - 1 : box.y + box.height / 2;
  return x >= map.x && y >= map.y && x <= map.x + map.width && y <= map.y + map.height;
}
