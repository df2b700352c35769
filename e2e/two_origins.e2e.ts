// The first road with the app and its content on two origins: every content request crosses to the content
// site (cross-origin reads allowed by it), the service worker controls the page, and the security policy
// of the app's host reports no violation. Pictures from a host that grants no cross-origin reads are shown
// but not stored.
import { expect, test, type Page } from '@playwright/test';
import { startContentSite } from '../content-site/server.ts';
import { startTwoOrigins, watchPolicyViolations, type TwoOrigins } from './support/two_origins.ts';

test.use({ locale: 'de-DE', serviceWorkers: 'allow' });

let origins: TwoOrigins;
test.beforeAll(async () => {
  // The app is built for this run, with the content site's address.
  test.setTimeout(240_000);
  origins = await startTwoOrigins();
});
test.afterAll(async () => {
  await origins?.close();
});

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');

/** Waits until the picture inside `scope` has loaded from `origin`. */
async function expectPictureFrom(scope: ReturnType<Page['locator']>, origin: string) {
  const picture = scope.locator(`img[src^="${origin}/media/"]`).first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('the first road works with the content on another origin', async ({ page }) => {
  const app = origins.app.url;
  const content = origins.content.url;
  const violations = await watchPolicyViolations(page);
  const contentRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/(?:en\/)?wp-json\/|^\/v1\/|^\/media\//.test(url.pathname)) contentRequests.push(url.origin);
  });
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));

  await page.goto(app);
  await expect(currentPage(page).locator('article h2')).toBeVisible();
  // Once the service worker controls the page, the road runs through it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  // The reload aborts what the first load was still fetching ahead (the radar's lists, screens' code).
  failed.length = 0;
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  const pager = currentPage(page);
  await expect(pager.locator('article h2')).toBeVisible();
  await expectPictureFrom(pager, content);

  await pager.getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/\d+$/);
  const sculptureId = new URL(page.url()).pathname.split('/').at(-1)!;
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The gallery: the one list of pictures on the detail screen.
  await expectPictureFrom(page.getByRole('list').filter({ has: page.locator('img') }), content);
  await page.getByRole('button', { name: 'ZURÜCK' }).last().click();

  await currentPage(page).getByRole('button', { name: 'MERKEN' }).click();
  await expect(currentPage(page).getByRole('button', { name: 'GEMERKT' })).toBeVisible();
  await page.getByRole('button', { name: 'MERKLISTE' }).click();
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(page.getByRole('article')).toHaveAttribute('data-sculpture-id', sculptureId);

  expect(contentRequests.length).toBeGreaterThan(0);
  expect(new Set(contentRequests)).toEqual(new Set([content]));
  expect(failed).toEqual([]);
  expect(violations).toEqual([]);
});

test('a picture host without cross-origin headers costs no quota: its pictures are shown, not stored', async ({
  page,
}) => {
  const pictureHost = await startContentSite({ crossOrigin: false });
  // The same build once more, on an origin of its own, whose policy lets it show the picture host's pictures.
  // NOTE: the policy names the picture host as its tile host; no tile is asked for here.
  const app = await startContentSite({
    appRoot: origins.appRoot,
    content: false,
    buildSettings: {
      ...origins.settings,
      VITE_TILE_URL_TEMPLATE: `${pictureHost.url}/tiles/{z}/{x}/{y}.png`,
    },
  });
  try {
    // A file of the app runs no app code, so nothing but these pictures is stored while they load; the
    // app's own worker is installed from it as the app installs it, and takes the document over.
    await page.goto(`${app.url}/version.json`);
    await page.evaluate(async () => {
      const container = navigator.serviceWorker;
      const controlled = new Promise((resolve) => container.addEventListener('controllerchange', resolve));
      await container.register('/sw.js', { scope: '/' });
      await controlled;
    });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const refused = Array.from(
      { length: 20 },
      (_, i) => `${pictureHost.url}/media/sculpture/quota-${i + 1}.svg`,
    );
    const granted = `${origins.content.url}/media/sculpture/quota-granted-1.svg`;
    let bytes = 0;
    for (const url of [...refused, granted]) bytes += (await (await page.request.get(url)).body()).length;
    const usage = () => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const before = await usage();

    const show = (url: string) =>
      page.evaluate(
        (src) =>
          new Promise<number>((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img.naturalWidth);
            img.onerror = () => reject(new Error(`${src} was not shown`));
            img.src = src;
            document.body.append(img);
          }),
        url,
      );
    for (const url of refused) expect(await show(url)).toBeGreaterThan(0);
    // A host that grants cross-origin reads has its picture stored as it came, readable.
    expect(await show(granted)).toBeGreaterThan(0);
    const storedType = (url: string) =>
      page.evaluate(async (key) => (await caches.match(key))?.type ?? 'none', url);
    await expect.poll(() => storedType(granted)).toBe('cors');

    expect((await usage()) - before).toBeLessThanOrEqual(2 * bytes);
    for (const url of refused) expect(await storedType(url)).toBe('none');
  } finally {
    await Promise.all([app.close(), pictureHost.close()]);
  }
});
