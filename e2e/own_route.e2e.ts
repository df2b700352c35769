// The whole life of an own route on the demo site: build it from pins, name it, find it after a reload,
// hand it to Google Maps and delete it.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { catchMapsHandOver, grantPosition, openMap, pin, routeRow, useContrastTheme } from './support/map';

test.use({ locale: 'de-DE' });

/**
 * These helpers find things by their German names, so they fit the de-DE tests; the axe-core tests
 * below, which also run in English, use patterns or the structure of the page instead.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'ROUTEN' });
const ownButton = (page: Page) => panel(page).getByRole('button', { name: 'EIGENE ROUTEN' });
const addButton = (page: Page) => panel(page).getByRole('button', { name: 'Neue Route anlegen' }).first();
const saveButton = (page: Page) => panel(page).getByRole('button', { name: 'Route speichern' });
const editorStops = (page: Page) => panel(page).locator('[data-stop-id]');
const nameDialog = (page: Page) => page.getByRole('dialog', { name: 'Neue Route anlegen' });
/**
 * Finds Leaflet paths by the exact text of their dash pattern, so a changed pattern would bring
 * this count to 0.
 */
const dottedLines = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke-dasharray="0 8.8"]');

/**
 * Waits for the prompt to create a first own route, so it needs a profile that has none yet.
 */
async function startNewRoute(page: Page) {
  await ownButton(page).click();
  await addButton(page).click();
  await expect(panel(page).getByText('Lege deine erste eigene Route an.')).toBeVisible();
}

test('an own route from pins to Google Maps, across a reload, and deleted', async ({ page, context }) => {
  // A long journey with two reloads.
  test.slow();
  await grantPosition(context);
  await catchMapsHandOver(context);
  await openMap(page);

  await ownButton(page).click();
  await expect(panel(page).getByText(/Du hast noch keine eigenen Routen. Tippe oben auf \+/)).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'Route löschen' })).toBeDisabled();
  await addButton(page).click();

  await pin(page, 1071).click();
  // With one stop the save button is dimmed, and a press opens no dialog.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's wait for an enabled button; without it the click would time out on
  // aria-disabled instead of reaching the page.
  await saveButton(page).click({ force: true });
  await expect(nameDialog(page)).toHaveCount(0);
  await pin(page, 1121).click();
  await pin(page, 1131).click();
  for (const id of [1071, 1121, 1131]) await expect(pin(page, id)).toHaveAttribute('data-look', 'route');
  await expect(pin(page, 1131)).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(editorStops(page)).toHaveCount(3);
  // The pin presses went into the route and opened no article.
  await expect(page.getByRole('article')).toHaveCount(0);
  await expectNoAxeViolations(page, 'route editor', '[data-testid="map-page"]');

  // Removing a stop in the editor gives its pin its colour back.
  await panel(page).getByRole('button', { name: 'ENTFERNEN: Das rote Zeichen' }).click();
  // 1121 stood between the other two, so 1071 and 1131 stay in that order, which the Google Maps
  // address further down depends on.
  await expect(editorStops(page)).toHaveCount(2);
  await expect(pin(page, 1121)).toHaveAttribute('data-look', 'normal');

  // Cancelling the name dialog changes nothing.
  await saveButton(page).click();
  await expect(nameDialog(page)).toBeVisible();
  await nameDialog(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(nameDialog(page)).toHaveCount(0);
  await expect(editorStops(page)).toHaveCount(2);
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'route');

  // An empty name is refused; characters outside the allowed set never enter.
  await saveButton(page).click();
  await nameDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(nameDialog(page).getByText('Bitte einen Namen eingeben.')).toBeVisible();
  await expectNoAxeViolations(page, 'name dialog with its failure text', '[role="dialog"]');
  const field = nameDialog(page).getByRole('textbox');
  // Typed key by key: "!" and "/" are dropped as they come, which joins 2 and 3 into "23".
  await field.pressSequentially('Mein Weg! 2/3');
  await expect(field).toHaveValue('Mein Weg 23');
  await nameDialog(page).getByRole('button', { name: 'OK' }).click();

  // Saved: the own-route list shows it last, the map draws it dotted.
  await expect(nameDialog(page)).toHaveCount(0);
  const rows = panel(page).locator('[data-route-id]');
  await expect(rows).toHaveCount(1);
  await expect(rows.last()).toContainText('Mein Weg 23');
  await expect(dottedLines(page)).toHaveCount(1);
  // Saving ends the editing, so the pin loses its route look although the route is stored.
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'normal');
  await expectNoAxeViolations(page, 'own-route list', '[data-testid="map-page"]');

  // After a reload it is still there, first in the route list.
  await page.reload();
  await page.getByRole('button', { name: 'KARTE' }).click();
  await expect(dottedLines(page)).toHaveCount(1);
  const own = panel(page).locator('[data-custom="true"]');
  await expect(panel(page).locator('[data-route-id]').first()).toHaveAttribute('data-custom', 'true');
  await own.getByRole('button', { name: 'Mein Weg 23' }).click();
  await expect(own.getByRole('button', { name: 'MEHR' })).toHaveCount(0);
  // Starts listening before the click; a page opened before the wait began would be missed.
  const popup = context.waitForEvent('page');
  await own.getByRole('button', { name: 'AUF DER KARTE ZEIGEN' }).click();
  const maps = await popup;
  // Of the two stops left, the last (1131) becomes the destination and the one before it (1071, at
  // 51.381917,8.046163) the waypoint; the walk starts at the visitor's own location, not at a
  // stop.
  expect(maps.url()).toBe(
    'https://www.google.com/maps/dir/?api=1&origin=My+Location&destination=51.389599,8.039721' +
      '&waypoints=51.381917,8.046163&travelmode=walking',
  );
  await maps.close();

  // Delete: Cancel keeps it, OK removes it.
  await ownButton(page).click();
  await panel(page).locator('[data-custom="true"]').getByRole('button', { name: 'Mein Weg 23' }).click();
  // A locator looks its element up anew on each use, so remove and confirm serve both the
  // cancelled and the confirmed round.
  const remove = panel(page).getByRole('button', { name: 'Route löschen' });
  await remove.click();
  const confirm = page.getByRole('dialog', { name: 'Route löschen' });
  await expectNoAxeViolations(page, 'delete dialog', '[role="dialog"]');
  await confirm.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(panel(page).locator('[data-custom="true"]')).toHaveCount(1);
  await remove.click();
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(panel(page).locator('[data-custom="true"]')).toHaveCount(0);
  await expect(dottedLines(page)).toHaveCount(0);
  await expect(remove).toBeDisabled();
  await page.reload();
  await page.getByRole('button', { name: 'KARTE' }).click();
  // Waits for a route of the site before counting own ones, since a count of 0 would also hold
  // while the list is still being built. Looking after a reload shows that the deletion reached
  // the storage.
  await expect(routeRow(page, 20001)).toBeVisible();
  await expect(panel(page).locator('[data-custom="true"]')).toHaveCount(0);
});

test('cancel in the editor goes back to the route list with the route emptied', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  await startNewRoute(page);
  await pin(page, 1071).click();
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'route');
  await panel(page).getByRole('button', { name: 'Abbrechen' }).click();
  await expect(routeRow(page, 20001)).toBeVisible();
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'normal');
  // Opens the editor a second time, because the pin's look alone would not show that the stops
  // were dropped from the draft.
  await ownButton(page).click();
  await addButton(page).click();
  await expect(editorStops(page)).toHaveCount(0);
});

test('the own-route button clears a route selection before it switches', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  const title = routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' });
  await title.click();
  await expect(title).toHaveAttribute('aria-pressed', 'true');
  await ownButton(page).click();
  // With nothing selected the delete button is disabled. Closing the own list then shows the
  // site's route no longer pressed, so its selection was cleared and not just hidden.
  await expect(panel(page).getByRole('button', { name: 'Route löschen' })).toBeDisabled();
  await panel(page).getByRole('button', { name: 'SCHLIESSEN' }).click();
  await expect(title).toHaveAttribute('aria-pressed', 'false');
});

test('a stored own route that cannot be read hides neither the map nor the other routes', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    // The init script runs on each load. The marker in sessionStorage outlives a reload in the
    // same tab, so the seeding happens once and cannot overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    const good = JSON.stringify({
      id: 5,
      isCustom: true,
      title: 'Alt',
      sculptures: [
        { id: 1071, title: 'Blaue Welle', description: '', position: { lat: 51.381917, lng: 8.046163 } },
      ],
    });
    // The stored value is encoded in layers: each route is a JSON text, the map from id to these
    // texts is turned into a text again, and that text once more. Route 4 is broken in its
    // innermost text alone, so the layers around it can still be read and route 5 stays reachable.
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 4: '{broken', 5: good })));
  });
  await grantPosition(context);
  await openMap(page);
  await expect(routeRow(page, 20001)).toBeVisible();
  await expect(routeRow(page, 5)).toContainText('Alt');
  // Checked after route 5 has appeared, when the list is known to be built.
  await expect(routeRow(page, 4)).toHaveCount(0);
});

for (const locale of ['de-DE', 'en-US']) {
  for (const contrast of [false, true]) {
    test(`the own-route panels and dialogs pass axe-core (${locale}${contrast ? ', contrast' : ''})`, async ({
      browser,
    }) => {
      // The context is made here with its own locale and a narrow screen, so the file's de-DE
      // setting does not decide the language, and the test has to close the context itself.
      const context = await browser.newContext({ locale, viewport: { width: 360, height: 640 } });
      const page = await context.newPage();
      if (contrast) await useContrastTheme(page);
      await grantPosition(context);
      await openMap(page);
      const bar = page.getByTestId('map-page');
      await bar.getByRole('button', { name: /^(EIGENE ROUTEN|MY ROUTES)$/ }).click();
      await expectNoAxeViolations(page, `empty own-route list (${locale})`, '[data-testid="map-page"]');
      // Names differ by language, so the button is found as the first one that follows the heading
      // at the same level. In the list that is the add button; in the editor the same selector
      // finds the save button, which opens the dialog.
      await bar.locator('h2 ~ button').first().click();
      await pin(page, 1071).click();
      await pin(page, 1131).click();
      await expectNoAxeViolations(page, `route editor (${locale})`, '[data-testid="map-page"]');
      await bar.locator('h2 ~ button').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoAxeViolations(page, `name dialog (${locale})`, '[role="dialog"]');
      await context.close();
    });
  }
}

test('the name dialog counts what is left, and a name is stored trimmed with single spaces', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await openMap(page);
  await startNewRoute(page);
  await pin(page, 1071).click();
  await pin(page, 1131).click();
  await saveButton(page).click();
  const field = nameDialog(page).getByRole('textbox');
  await expect(nameDialog(page).getByText('Noch 200 Zeichen')).toBeVisible();
  // "&", "<", ">", the quotes and the emoji are dropped while the spaces stay: 2 spaces, "Weg", 2
  // spaces, "b", 1 space, "Z" and 3 spaces make 13 characters, and 200 - 13 leaves 187.
  await field.pressSequentially('  Weg & <b> "Z" 🗿  ');
  await expect(field).toHaveValue('  Weg  b Z   ');
  await expect(nameDialog(page).getByText('Noch 187 Zeichen')).toBeVisible();
  await nameDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(nameDialog(page)).toHaveCount(0);
  await expect(
    panel(page).locator('[data-custom="true"]').getByRole('button', { name: 'Weg b Z', exact: true }),
  ).toBeVisible();
  // Runs of spaces fold together in the names a locator compares, so the stored text itself is
  // read to prove the single spaces. Two parses give the map of routes, a third one each route.
  const titles = await page.evaluate(() =>
    Object.values(
      JSON.parse(JSON.parse(localStorage.getItem('prefs.CUSTOM_ROUTES')!) as string) as object,
    ).map((text: string) => (JSON.parse(text) as { title: string }).title),
  );
  expect(titles).toEqual(['Weg b Z']);

  // A pasted name longer than a link carries is cut where the field ends.
  await addButton(page).click();
  await pin(page, 1071).click();
  await pin(page, 1131).click();
  await saveButton(page).click();
  // fill sets the whole text at once, unlike the typing above, so the limit has to hold for a
  // single large change: 50 of the 250 characters are cut.
  await field.fill('a'.repeat(250));
  await expect(field).toHaveValue('a'.repeat(200));
  await expect(nameDialog(page).getByText('Noch 0 Zeichen')).toBeVisible();
});
