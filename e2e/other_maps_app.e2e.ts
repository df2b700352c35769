// One place handed to the device's own maps app besides Google Maps: a geo: link on Android, Apple Maps on
// iOS, nothing more on a desktop. The link the app clicks is recorded instead of leaving the browser.
import { expect, test, type Page } from '@playwright/test';

test.use({ locale: 'de-DE' });

const agents = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

/**
 * Must run before goto: an init script runs in each new document ahead of the page's own scripts,
 * so the app already finds the replaced click. The original click is not called, so nothing
 * navigates. It records links that code clicks through click(), with href as a full address, and
 * the list starts empty again after a navigation.
 */
async function recordClickedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clicked: string[] = [];
    (window as unknown as { clickedLinks: string[] }).clickedLinks = clicked;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    };
  });
}

const clickedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { clickedLinks: string[] }).clickedLinks);

/**
 * Reads the expected place from the REST data instead of the page. The fields may be text or
 * numbers, so both become numbers, in the order lat, lng that the links use.
 */
async function positionOf(page: Page, id: number): Promise<number[]> {
  const post = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${id}`)).json()) as {
    acf: { position: { lat: string | number; lng: string | number } };
  };
  return [Number(post.acf.position.lat), Number(post.acf.position.lng)];
}

/**
 * "51.38,8.04" becomes [51.38, 8.04], so "8.040" and 8.04 compare as equal.
 */
const numbers = (text: string) => text.split(',').map(Number);

const otherApp = (page: Page) => page.getByRole('button', { name: 'IN ANDERER KARTEN-APP ÖFFNEN' });

test.describe('Android', () => {
  test.use({ userAgent: agents.android });

  test('a stop of a route opens in the maps app by a geo: link', async ({ page }) => {
    await recordClickedLinks(page);
    const route = (await (await page.request.get('/wp-json/wp/v2/sculpture_maps/20001')).json()) as {
      acf: { sm_sculptures: { ID: number }[] };
    };
    await page.goto('/route/20001?count=3');
    await otherApp(page).first().click();
    const [link] = await clickedLinks(page);
    // Takes geo:51.38,8.04?q=51.38,8.04(Name) apart into the point, its repetition and the encoded
    // name. Without a match these are all undefined, and numbers(point!) then throws, which fails
    // the test.
    const [, point, again, name] = /^geo:([^?]+)\?q=([^(]+)\((.+)\)$/.exec(link ?? '') ?? [];
    expect(point).toBe(again);
    expect(numbers(point!)).toEqual(await positionOf(page, route.acf.sm_sculptures[0]!.ID));
    expect(decodeURIComponent(name!)).not.toBe('');
  });
});

test.describe('iOS', () => {
  test.use({ userAgent: agents.ios });

  test('a sculpture opens in Apple Maps, and Google Maps stays its main button', async ({ page }) => {
    await recordClickedLinks(page);
    await page.goto('/sculpture/1001');
    await expect(page.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' })).toBeVisible();
    await otherApp(page).click();
    const [link] = await clickedLinks(page);
    const url = new URL(link!);
    expect(url.origin).toBe('https://maps.apple.com');
    expect(numbers(url.searchParams.get('ll')!)).toEqual(await positionOf(page, 1001));
    const title = (await page.getByRole('heading', { level: 1 }).textContent())!;
    // The heading's text is already in capitals, so the link's name is raised to capitals before
    // the two are compared.
    expect(url.searchParams.get('q')!.toUpperCase()).toBe(title.trim());
  });
});

test('a desktop browser offers Google Maps only', async ({ page }) => {
  await page.goto('/sculpture/1001');
  // Waits for a button of the page first, since a count of 0 would also hold on a page that is
  // still empty.
  await expect(page.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' })).toBeVisible();
  await expect(otherApp(page)).toHaveCount(0);
});
