// Own routes and the device's storage in a real browser: a stored value that cannot be read is kept aside and
// the visitor told, and a full storage never hears "saved".
import { expect, test, type Page } from '@playwright/test';
import { grantPosition, openMap, pin } from './support/map';
import { encodeRouteLink } from '../src/utils/route_link';

test.use({ locale: 'de-DE' });

/**
 * Built with the app's own encoder, so the link follows its format. The ids are texts here but
 * numbers in the stored routes.
 */
const sharedLink = `/shared-route?r=${encodeRouteLink({ name: 'Neu gemerkt', sculptureIds: ['1071', '1121'] })}`;
const unreadableNotice = /Deine früher gespeicherten eigenen Routen konnten nicht gelesen werden/;
const fullMessage = 'Deine Route konnte nicht gespeichert werden: Der Speicher des Geräts ist voll.';

/**
 * A readable value with two routes, used as the source of the half-cut text below, which loses its
 * closing quote and so no longer parses.
 */
const validStored = JSON.stringify(
  JSON.stringify({
    5: JSON.stringify({ id: 5, isCustom: true, title: 'Alt', sculptures: [{ id: 1071 }] }),
    6: JSON.stringify({ id: 6, isCustom: true, title: 'Älter', sculptures: [{ id: 1121 }] }),
  }),
);

/** The titles of the stored own routes. */
const storedTitles = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('prefs.CUSTOM_ROUTES');
    if (raw === null) return [];
    const routes = JSON.parse(JSON.parse(raw) as string) as Record<string, string>;
    return Object.values(routes).map((text) => (JSON.parse(text) as { title: string }).title);
  });

// The raw value put into localStorage (or the length of a large text made in the page), and what is kept.
const unreadable: { case: string; raw: string; big?: number }[] = [
  { case: 'cut in half', raw: validStored.slice(0, Math.floor(validStored.length / 2)) },
  { case: 'an object instead of a text', raw: JSON.stringify({ 5: 'x' }) },
  { case: 'null', raw: 'null' },
  { case: 'a number', raw: '42' },
  { case: 'an array', raw: '["5", "6"]' },
  { case: 'a 5 MB string', raw: '', big: 5_000_000 },
];

// The cut text and the big one are not valid JSON. The other four do parse, but to something other
// than a text, so catching parse errors alone would miss them.
for (const row of unreadable) {
  test(`a stored own-route value that is ${row.case} is kept aside, told, and survives a new save`, async ({
    page,
  }) => {
    await page.addInitScript(({ raw, big }) => {
      // The later goto to the shared link runs this script again. Without the marker it would seed
      // the unreadable value anew, and the last check could not show that the first copy survived.
      if (localStorage.getItem('test.seeded') !== null) return;
      localStorage.setItem('test.seeded', '1');
      // The large text is made in the page from its length: an opening quote and 5,000,000 letters
      // with no closing quote.
      localStorage.setItem('prefs.CUSTOM_ROUTES', big === undefined ? raw : `"${'x'.repeat(big)}`);
    }, row);
    await page.goto('/');
    await expect(page.getByText(unreadableNotice)).toBeVisible();
    await expect(page.getByRole('button', { name: 'KARTE' })).toBeVisible();
    // Kept beside it in localStorage, or (too large for that) in the browser's database of kept values.
    const keptAside = () =>
      page.evaluate(async ({ raw, big }) => {
        const expected = big === undefined ? raw : `"${'x'.repeat(big)}`;
        const kept = localStorage.getItem('prefs.CUSTOM_ROUTES_UNREADABLE');
        // The copy in localStorage is itself stored as JSON, so one parse gives the raw value
        // back; the database holds the raw value directly.
        if (kept !== null) return (JSON.parse(kept) as string) === expected;
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const open = indexedDB.open('velkor-kept-values');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction('values').objectStore('values').getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          };
        });
        return values.length === 1 && values[0] === expected;
      }, row);
    expect(await keptAside()).toBe(true);

    await page.goto(sharedLink);
    await page.getByRole('button', { name: 'ZU MEINEN ROUTEN' }).click();
    await expect(page.getByText('Zu deinen Routen hinzugefügt')).toBeVisible();
    expect(await storedTitles(page)).toEqual(['Neu gemerkt']);
    // Asked again after the save: the new route has taken over the main value, and the copy must
    // still be there.
    expect(await keptAside()).toBe(true);
  });
}

/** Fills the origin's localStorage up to the last character it takes. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Starts with 1,048,576 letters and halves at each refusal, down to 1 and then 0, so the loop
    // ends when not even an entry of one letter fits. n grows in every round, which gives each
    // entry a key of its own.
    let chunk = 1 << 20;
    for (let n = 0; chunk > 0; n++) {
      try {
        localStorage.setItem(`test.fill.${n}`, 'x'.repeat(chunk));
      } catch {
        chunk = Math.floor(chunk / 2);
      }
    }
  });
}

test('with the storage full, keeping a shared route says so, and nothing claims it was kept', async ({
  page,
}) => {
  await page.goto(sharedLink);
  const keep = page.getByRole('button', { name: 'ZU MEINEN ROUTEN' });
  // The page must be loaded before the filling, as localStorage belongs to its origin. Filling it
  // at this point makes the keeping of the route the write that fails.
  await expect(keep).toBeEnabled();
  await fillStorage(page);
  await keep.click();
  await expect(page.getByText(fullMessage)).toBeVisible();
  await expect(keep).toBeEnabled();
  await expect(page.getByRole('button', { name: 'IN MEINEN ROUTEN' })).toHaveCount(0);
  await expect(page.getByText('Zu deinen Routen hinzugefügt')).toHaveCount(0);
  expect(await storedTitles(page)).toEqual([]);
  // After a reload it is still not kept.
  await page.reload();
  // The filling entries survive the reload as well, so the page starts here with the storage still
  // full.
  await expect(page.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toBeEnabled();
});

test('with the storage full, saving a route in the editor says so and keeps the editor open', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await openMap(page);
  const panel = page.getByRole('region', { name: 'ROUTEN' });
  await panel.getByRole('button', { name: 'EIGENE ROUTEN' }).click();
  await panel.getByRole('button', { name: 'Neue Route anlegen' }).first().click();
  await pin(page, 1071).click();
  await pin(page, 1131).click();
  // Filled once the stops are set, so that saving the route is what meets the full storage.
  await fillStorage(page);
  await panel.getByRole('button', { name: 'Route speichern' }).click();
  const dialog = page.getByRole('dialog', { name: 'Neue Route anlegen' });
  await dialog.getByRole('textbox').fill('Voll');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(fullMessage)).toBeVisible();
  // Both stops are still in the editor, so a failed save does not cost the visitor the route built
  // so far.
  await expect(panel.locator('[data-stop-id]')).toHaveCount(2);
  await expect(panel.locator('[data-custom="true"]')).toHaveCount(0);
  expect(await storedTitles(page)).toEqual([]);
});
