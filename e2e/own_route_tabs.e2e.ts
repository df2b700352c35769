// Own routes in two tabs of one profile: neither tab overwrites what the other stored, and a tab that is
// open shows the other tab's routes as soon as they are stored.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { grantPosition, openMap, pin, routeRow } from './support/map';
import { encodeRouteLink } from '../src/utils/route_link';

test.use({ locale: 'de-DE' });

const sharedLink = (name: string, ids: string[]) =>
  `/shared-route?r=${encodeRouteLink({ name, sculptureIds: ids })}`;

const stored = (id: number, title: string) =>
  JSON.stringify({
    id,
    isCustom: true,
    title,
    sculptures: [
      { id: 1071, title: 'Blaue Welle', description: '', position: { lat: 51.381917, lng: 8.046163 } },
      { id: 1121, title: 'Das rote Zeichen', description: '', position: { lat: 51.376572, lng: 8.039865 } },
    ],
  });

/** Stores these routes once for the whole profile, before its first page starts. */
async function seedRoutes(context: BrowserContext, routes: Record<string, string>): Promise<void> {
  await context.addInitScript((value) => {
    if (localStorage.getItem('test.seeded') !== null) return;
    localStorage.setItem('test.seeded', '1');
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify(value)));
  }, routes);
}

/** The titles of the stored own routes, sorted. */
async function storedTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('prefs.CUSTOM_ROUTES');
    if (raw === null) return [];
    const routes = JSON.parse(JSON.parse(raw) as string) as Record<string, string>;
    return Object.values(routes)
      .map((text) => (JSON.parse(text) as { title: string }).title)
      .sort();
  });
}

const panel = (page: Page) => page.getByRole('region', { name: 'ROUTEN' });
const ownRows = (page: Page) => panel(page).locator('[data-custom="true"]');

async function showOwnRoutes(page: Page): Promise<void> {
  await openMap(page);
  await panel(page).getByRole('button', { name: 'EIGENE ROUTEN' }).click();
}

test('a shared route kept in one tab and another kept in the second tab are both stored', async ({
  context,
}) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await a.goto(sharedLink('Tour 0', ['1071', '1121']));
  await b.goto(sharedLink('Tour 1', ['1131', '1071']));
  await a.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(a.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
  await b.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(b.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
  expect(await storedTitles(a)).toEqual(['Tour 0', 'Tour 1']);
  // A reload in either tab knows both as kept.
  await a.reload();
  await expect(a.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();
});

test('a route saved in one tab while the other tab deletes another: both changes are stored', async ({
  context,
}) => {
  test.slow();
  await grantPosition(context);
  await seedRoutes(context, { 5: stored(5, 'Alt'), 6: stored(6, 'Weg sechs') });
  const a = await context.newPage();
  const b = await context.newPage();

  // A builds a new route from pins, with both stored routes in its list.
  await showOwnRoutes(a);
  await expect(ownRows(a)).toHaveCount(2);
  await panel(a).getByRole('button', { name: 'Neue Route anlegen' }).first().click();
  await pin(a, 1071).click();
  await pin(a, 1131).click();

  // Meanwhile B deletes "Weg sechs".
  await showOwnRoutes(b);
  await ownRows(b).getByRole('button', { name: 'Weg sechs' }).click();
  await panel(b).getByRole('button', { name: 'Route löschen' }).click();
  await b.getByRole('dialog', { name: 'Route löschen' }).getByRole('button', { name: 'OK' }).click();
  await expect(ownRows(b)).toHaveCount(1);

  // A saves its route: the deleted one does not come back, the other stays.
  await panel(a).getByRole('button', { name: 'Route speichern' }).click();
  const dialog = a.getByRole('dialog', { name: 'Neue Route anlegen' });
  await dialog.getByRole('textbox').fill('Neu');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await storedTitles(a)).toEqual(['Alt', 'Neu']);
  await expect(ownRows(a)).toHaveCount(2);
  await expect(routeRow(a, 6)).toHaveCount(0);
  // B, which stayed open, shows A's new route too.
  await expect(ownRows(b)).toHaveCount(2);
  await expect(ownRows(b).filter({ hasText: 'Neu' })).toHaveCount(1);
});

test('a tab open on the own routes shows a route the other tab keeps, without a reload', async ({
  context,
}) => {
  await grantPosition(context);
  await seedRoutes(context, { 5: stored(5, 'Alt') });
  const a = await context.newPage();
  await showOwnRoutes(a);
  await expect(ownRows(a)).toHaveCount(1);

  const b = await context.newPage();
  await b.goto(sharedLink('Aus dem anderen Tab', ['1131', '1071']));
  await b.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
  await expect(b.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toBeDisabled();

  await expect(ownRows(a)).toHaveCount(2);
  await expect(ownRows(a).getByRole('button', { name: 'Aus dem anderen Tab' })).toBeVisible();
  expect(await storedTitles(a)).toEqual(['Alt', 'Aus dem anderen Tab']);
});
