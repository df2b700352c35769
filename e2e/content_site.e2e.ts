// The demo content site from the browser: the app's document client reads it in Chromium, collections
// carry their totals, and a test can spoil an endpoint for its own pages only.
import { expect, test } from '@playwright/test';
import { generateCatalogue } from '../content-site/catalogue/generate_catalogue.ts';
import { clearFaults, injectFault } from './support/content_faults.ts';
import { watchPolicyViolations } from './support/two_origins.ts';

// The browser tests' site serves the default catalogue.
const catalogue = generateCatalogue();
const harness = '/e2e/harness/content_site.html';

for (const lang of ['de', 'en'] as const) {
  test(`the database client reads the ${lang} collections in Chromium`, async ({ page, baseURL }) => {
    await page.goto(harness);
    // The page sets contentSiteHarness from its own script, which may run after goto has returned.
    // The calls below reach it with "!", so reading earlier would throw on undefined.
    await page.waitForFunction(() => window.contentSiteHarness !== undefined);
    // A sculpture without artists would let the idArtist check below pass on two empty lists, so
    // one with at least one artist is picked.
    const s = catalogue.sculptures.find(
      (candidate) => candidate.archived === false && candidate.artistIds.length > 0,
    )!;
    const reads = await page.evaluate(([code, id]) => window.contentSiteHarness!.read(code, id), [
      lang,
      String(s.id),
    ] as const);
    // toMatchObject ignores extra fields. The catalogue holds picture addresses without an origin
    // and latitude as a number, while the client returns full addresses and strings, so the
    // expected values are converted here.
    expect(reads.sculpture).toMatchObject({
      id: s.id,
      title: s.title[lang],
      images: s.pictures.map((picture) => `${baseURL}${picture.url}`),
      idArtist: s.artistIds,
      position: { lat: String(s.position.lat) },
    });
    expect(reads.missingExists).toBe(false);
    // The id lists are compared as sets: both sides are sorted as strings, so the order of the
    // answers does not matter. The route titles further down are compared in order.
    const current = catalogue.sculptures
      .filter((candidate) => candidate.archived === false)
      .map((c) => String(c.id));
    expect(reads.currentSculptureIds.sort()).toEqual(current.sort());
    expect(reads.locationIds.sort()).toEqual(current.sort());
    expect(reads.routes.map((route) => route.title)).toEqual(
      catalogue.routes.map((route) => route.title[lang]),
    );
  });
}

test('a collection answers with its totals in the headers', async ({ request }) => {
  const response = await request.get('/en/wp-json/wp/v2/sculpture?_embed&per_page=12&page=1&lang=en');
  expect(response.status()).toBe(200);
  // Header values are strings, hence String() around the numbers. The page total rounds up with
  // the same 12 as per_page in the address: 25 sculptures would make 3 pages.
  expect(response.headers()['x-wp-total']).toBe(String(catalogue.sculptures.length));
  expect(response.headers()['x-wp-totalpages']).toBe(String(Math.ceil(catalogue.sculptures.length / 12)));
});

test("a fault turned on by one test spoils only that test's requests", async ({ page, browser, baseURL }) => {
  const geo = '/wp-json/wp/v2/sculpture_geo';
  await injectFault(page, { path: geo, status: 503 });
  await page.goto(harness);
  // The fetch runs inside the page, so it belongs to this page's browser context, the one the
  // fault was injected for.
  expect(await page.evaluate((path) => fetch(path).then((r) => r.status), geo)).toBe(503);

  // A context of its own shares no cookies or storage with the first page. It has to be opened
  // while the fault is still on, or its 200 would prove nothing.
  const other = await browser.newContext({ baseURL });
  const otherPage = await other.newPage();
  await otherPage.goto(harness);
  expect(await otherPage.evaluate((path) => fetch(path).then((r) => r.status), geo)).toBe(200);
  await other.close();

  await clearFaults(page);
  expect(await page.evaluate((path) => fetch(path).then((r) => r.status), geo)).toBe(200);
});

test('the home and detail screens and the harness pages run under the security policy without a violation', async ({
  page,
}) => {
  // The watch starts before the first navigation, so violations during loading count too. The
  // array is handed out now and fills up while the pages run; it is compared only at the end.
  const violations = await watchPolicyViolations(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toMatch(/script-src 'self' 'wasm-unsafe-eval'/);
  const pager = page.locator('[data-pager-page]:not([aria-hidden])');
  await expect(pager.locator('article h2')).toBeVisible();
  await expect(pager.locator('img[src*="/media/"]').first()).toBeVisible();
  // No locale is set in these tests, so the button may carry its German or its English label.
  await pager.getByRole('button', { name: /^(MEHR|MORE)$/ }).click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.goto(harness);
  await page.waitForFunction(() => window.contentSiteHarness !== undefined);
  // The result of the read is dropped; it is made so that the client's work also runs under the
  // policy.
  await page.evaluate(() => window.contentSiteHarness!.read('de', '1001'));
  expect(violations).toEqual([]);
});
