// What the drawer says is saved on the device, lasting storage asked for once the visitor has own data, and
// the accessibility of the storage row and the offline notice.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import {
  currentPage,
  currentTitle,
  loadedPicture,
  screenPicture,
  untilWorkerControls,
} from './support/offline';

test.use({ serviceWorkers: 'allow' });

// NOTE: whether headless Chromium grants lasting storage depends on its own heuristics; the page's storage
// manager is replaced by one that grants every request and counts them.
async function fakeLastingStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'test-persisted';
    const storage = navigator.storage;
    Object.defineProperty(storage, 'persisted', {
      value: async () => sessionStorage.getItem(key) === 'yes',
    });
    Object.defineProperty(storage, 'persist', {
      value: async () => {
        sessionStorage.setItem(
          'test-persist-calls',
          String(Number(sessionStorage.getItem('test-persist-calls')) + 1),
        );
        sessionStorage.setItem(key, 'yes');
        return true;
      },
    });
  });
}

const persistCalls = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('test-persist-calls')));
const drawer = (page: Page) => page.locator('#accessibility-drawer');
const storageRow = (page: Page) => drawer(page).getByTestId('storage-info');

function savedCount(page: Page, label: string | RegExp) {
  return storageRow(page).locator('dt', { hasText: label }).locator('+ dd');
}

test.describe('German device', () => {
  test.use({ locale: 'de-DE' });

  test('the drawer counts what is saved, and lasting storage is asked for once a bookmark exists', async ({
    page,
  }) => {
    await fakeLastingStorage(page);
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    await untilWorkerControls(page);
    await expect(currentPage(page).locator(loadedPicture)).toBeVisible();

    const eye = page.getByRole('button', { name: 'Barrierefreiheit' });
    await eye.click();
    await expect(storageRow(page)).toContainText('Auf dem Gerät gespeichert');
    await expect(storageRow(page)).toContainText('Der Browser darf diese Daten bei Platzmangel löschen.');
    expect(await persistCalls(page)).toBe(0);
    await eye.click();

    await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
    await expect(screenPicture(page)).toBeVisible();
    await page.getByRole('button', { name: 'ZURÜCK' }).last().click();
    await currentPage(page).getByRole('button', { name: 'MERKEN' }).click();
    await expect(currentPage(page).getByRole('button', { name: 'GEMERKT' })).toBeVisible();
    await expect.poll(() => persistCalls(page)).toBe(1);

    await eye.click();
    await expect(storageRow(page)).toContainText('Der Browser bewahrt diese Daten dauerhaft auf.');
    expect(await persistCalls(page)).toBe(1);
    await expect(savedCount(page, 'Skulpturen')).not.toHaveText('0');
    await expect(savedCount(page, 'Bilder')).not.toHaveText('0');
    await expect(savedCount(page, 'Kartenkacheln')).toHaveText('0');
    await expect(savedCount(page, 'Zuletzt aktualisiert')).toHaveText(/\d{4}/);

    // Granted once is enough: the next start does not ask again.
    await page.reload();
    await expect(currentTitle(page)).toBeVisible();
    await eye.click();
    await expect(storageRow(page)).toContainText('Der Browser bewahrt diese Daten dauerhaft auf.');
    expect(await persistCalls(page)).toBe(1);
  });
});

for (const locale of ['de-DE', 'en-US']) {
  test.describe(`accessibility, ${locale}`, () => {
    test.use({ locale });

    test('the storage row and the offline notice, in both themes', async ({ page, context }) => {
      await page.goto('/');
      await expect(currentTitle(page)).toBeVisible();
      // The drawer's code arrives once the first screen is done; without a service worker (blocked here)
      // it must be in before the connection goes.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await expect(page.getByTestId('offline-indicator')).not.toBeEmpty();
      const eye = page.getByRole('button', { name: /^(Barrierefreiheit|Accessibility)$/ });
      for (const theme of ['normal', 'contrast']) {
        await eye.click();
        await expect(storageRow(page)).toBeVisible();
        await expect(savedCount(page, /^(Bilder|Pictures)$/)).not.toHaveText('…');
        await expectNoAxeViolations(page, `storage row, ${theme} theme`, '[data-testid="storage-info"]');
        if (theme === 'normal')
          await drawer(page)
            .getByRole('switch', { name: /^(Kontrastmodus|Contrast mode)$/ })
            .click();
        await eye.click();
        await expect(drawer(page)).toBeHidden();
        await expectNoAxeViolations(
          page,
          `offline notice, ${theme} theme`,
          '[data-testid="offline-indicator"]',
        );
      }
    });
  });
}
