// The map's panel and route list say at once why the routes did not come (here: the content server's error),
// with a retry that brings them; the wait's time limit is held high, so the message cannot come from it.
import { expect, test } from '@playwright/test';
import { grantPosition, mapTab, routeRow } from './support/map';

test.use({ locale: 'de-DE' });

test('a failing route query says so at once in the panel, and the retry shows the routes', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  let failing = true;
  await page.route(/documents:runQuery/, async (route) => {
    const body = route.request().postData() ?? '';
    if (failing && body.includes('"de_routes"')) return route.fulfill({ status: 500, body: '{}' });
    return route.fallback();
  });
  await page.goto('/?wait-limit-ms=60000');
  await mapTab(page).click();
  const trouble = page.getByRole('alert').filter({ hasText: 'Der Inhalte-Server hat ein Problem' });
  await expect(trouble).toBeVisible();
  failing = false;
  await trouble.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(routeRow(page, 20001)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a route query that finds no route says so instead of waiting', async ({ page, context }) => {
  await grantPosition(context);
  await page.route(/documents:runQuery/, async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('"de_routes"')) {
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ readTime: '2026-01-01T00:00:00Z' }]),
      });
    }
    return route.fallback();
  });
  await page.goto('/?wait-limit-ms=60000');
  await mapTab(page).click();
  await expect(page.getByText('Hier gibt es noch keine Routen.')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
