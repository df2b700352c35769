// An own route shared by link in a real browser: copied from the map's row, opened in a fresh profile
// without any server call for it, kept among that visitor's own routes, still there after a reload; a
// damaged link says so.
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { grantPosition, openMap, routeRow } from './support/map';

test.use({ locale: 'de-DE' });

const ownRoute = JSON.stringify({
  id: 5,
  isCustom: true,
  title: 'Über Stock & Stein',
  sculptures: [
    { id: 1071, title: 'Blaue Welle', description: '', position: { lat: 51.381917, lng: 8.046163 } },
    { id: 1121, title: 'Das rote Zeichen', description: '', position: { lat: 51.376572, lng: 8.039865 } },
  ],
});

test('an own route shared, opened in a fresh profile, kept and found after a reload', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  test.slow();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((route) => {
    delete (Navigator.prototype as { share?: unknown }).share;
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 5: route })));
  }, ownRoute);
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 5).getByRole('button', { name: 'Über Stock & Stein' }).click();
  await routeRow(page, 5).getByRole('button', { name: 'Teilen' }).click();
  await expect(page.getByText('Link kopiert')).toBeVisible();
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  expect(link.origin).toBe(baseURL);
  expect(link.pathname).toBe('/shared-route');
  expect(link.searchParams.get('r')).toMatch(/^r1\./);

  const fresh = await browser.newContext({ locale: 'de-DE', viewport: { width: 360, height: 640 } });
  const other = await fresh.newPage();
  await other.goto(link.href);
  for (let round = 0; round < 2; round++) {
    await expect(other.getByRole('heading', { name: 'Über Stock & Stein' })).toBeVisible();
    await expect(other.locator('[data-stop-id]')).toHaveText(['1. Blaue Welle', '2. Das rote Zeichen']);
    if (round === 0) await other.reload();
  }
  await expectNoAxeViolations(other, 'shared route');
  await other.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(other.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toBeDisabled();

  await grantPosition(fresh);
  await other.goto('/');
  await other.reload();
  await other.getByRole('button', { name: /^(KARTE|MAP)$/ }).click();
  await other.getByRole('button', { name: 'EIGENE ROUTEN' }).click();
  await expect(other.getByRole('heading', { name: 'Über Stock & Stein' })).toBeVisible();
  await fresh.close();
});

test('a damaged link says so', async ({ page }) => {
  await page.goto('/shared-route?r=r1.abc.1071~1121.xyz');
  await expect(page.getByRole('alert')).toHaveText(/beschädigt/);
  await expectNoAxeViolations(page, 'broken shared route');
});
