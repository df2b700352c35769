// The map without seeing it: the list of the sculptures in view, an own route built with the keyboard only,
// and the map area as a named keyboard stop with a visible ring.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { grantPosition, pin, pins } from './support/map';

test.use({ locale: 'de-DE' });

const panel = (page: Page) => page.getByRole('region', { name: 'ROUTEN' });
const inViewList = (page: Page) => page.getByRole('list', { name: 'Skulpturen in dieser Ansicht' });
const inViewRows = (page: Page) => page.locator('[data-in-view-id]');

/** The focused element's accessible name as far as these tests need it: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim();
  });

/** Presses Tab until the focused control's name matches; fails if the whole page goes by without it. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  for (let presses = 0; presses < 80; presses++) {
    if (matches(await focusedName(page))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no control named ${String(name)} on the way of the Tab key`);
}

async function openMapByKeyboard(page: Page): Promise<void> {
  await page.goto('/map');
  await expect(pins(page).first()).toBeVisible();
  await expect(panel(page).getByRole('button', { name: 'EIGENE ROUTEN' })).toBeVisible();
}

test('an own route of three stops built with the keyboard only, through the list of sculptures in view', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  // A click on a pin would show here: none may happen.
  await page.addInitScript(() => {
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { pointed: boolean }).pointed = true),
    );
  });
  await openMapByKeyboard(page);

  await tabTo(page, 'EIGENE ROUTEN');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Neue Route anlegen');
  await page.keyboard.press('Enter');
  await expect(panel(page).getByText('Lege deine erste eigene Route an.')).toBeVisible();

  await tabTo(page, 'SKULPTUREN IN DIESER ANSICHT');
  await page.keyboard.press('Enter');
  await expect(inViewList(page)).toBeVisible();
  // The list's heading takes the focus; with the position known the nearest comes first.
  await expect(page.getByRole('heading', { name: 'SKULPTUREN IN DIESER ANSICHT' })).toBeFocused();
  await expect(panel(page).getByText(/Nächste zuerst/)).toBeVisible();
  await expect(inViewRows(page).first()).toHaveAttribute('data-in-view-id', '1071');
  await expectNoAxeViolations(page, 'list of the sculptures in view', '[data-testid="map-page"]');

  const ids = await inViewRows(page)
    .evaluateAll((rows) => rows.slice(0, 3).map((row) => row.getAttribute('data-in-view-id')!))
    .then((found) => found.reverse());
  expect(ids).toHaveLength(3);
  for (const id of ids) {
    const add = inViewRows(page)
      .and(page.locator(`[data-in-view-id="${id}"]`))
      .getByRole('button', {
        name: /^Zur Route hinzufügen: /,
      });
    const label = (await add.getAttribute('aria-label'))!;
    await tabTo(page, label);
    await page.keyboard.press('Enter');
    await expect(add).toHaveAttribute('aria-pressed', 'true');
    await expect(pin(page, id)).toHaveAttribute('data-look', 'route');
  }

  // Enter on a stop's button again takes it out, and once more puts it back at the end.
  await page.keyboard.press('Enter');
  await expect(pin(page, ids[2]!)).toHaveAttribute('data-look', 'normal');
  await page.keyboard.press('Enter');

  await tabTo(page, 'SCHLIESSEN');
  await page.keyboard.press('Enter');
  await expect(panel(page).getByRole('button', { name: 'SKULPTUREN IN DIESER ANSICHT' })).toBeFocused();
  const stops = panel(page).locator('[data-stop-id]');
  await expect(stops).toHaveCount(3);
  expect(await stops.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-stop-id')))).toEqual(ids);

  await tabTo(page, 'Route speichern');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Neue Route anlegen' });
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Mit Tasten');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(panel(page).locator('[data-route-id]')).toContainText('Mit Tasten');

  const stored = await page.evaluate(() => localStorage.getItem('prefs.CUSTOM_ROUTES') ?? '');
  for (const id of ids) expect(stored).toContain(id);
  expect(await page.evaluate(() => (window as unknown as { pointed?: boolean }).pointed)).toBeUndefined();
});

test('a row selects its pin and opens its sculpture; the list follows the map', async ({ page, context }) => {
  await grantPosition(context);
  await openMapByKeyboard(page);
  await panel(page).getByRole('button', { name: 'SKULPTUREN IN DIESER ANSICHT' }).click();
  const first = inViewRows(page).first();
  await expect(first).toHaveAttribute('data-in-view-id', '1071');

  const select = first.getByRole('button', { pressed: false }).first();
  await select.click();
  await expect(first.getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(pin(page, 1071)).toHaveAttribute('data-look', 'selected');

  // Zoomed far in on the position, fewer sculptures are in view.
  const before = await inViewRows(page).count();
  const map = page.locator('.velkor-map');
  await map.focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press('+');
  await expect.poll(() => inViewRows(page).count()).toBeLessThan(before);

  await first.getByRole('button', { name: /^Mehr: / }).click();
  await expect(page).toHaveURL(/\/sculpture\/1071$/);
});

test('the map area is a named keyboard stop with a ring that shows', async ({ page, context }) => {
  await grantPosition(context);
  await openMapByKeyboard(page);
  const map = page.getByRole('region', { name: /^Karte\. Die Pfeiltasten/ });
  await expect(map).toHaveCount(1);
  await tabTo(page, /^Karte\. Die Pfeiltasten/);
  await expect(map).toBeFocused();
  const ring = await map.evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    return { content: after.content, width: after.borderTopWidth, color: after.borderTopColor };
  });
  expect(ring).toEqual({ content: '""', width: '3px', color: 'rgb(15, 30, 45)' });
});
