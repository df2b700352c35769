// A bookmark's label claims only what is committed: a tab closed right after it turned still has the
// bookmark, and a device whose storage is used up leaves the label as it was and says so on the card,
// without losing what was stored before.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { onlySculpture } from './support/catalogue_ids';

const HARNESS = '/e2e/harness/bookmarks.html';

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const label = (page: Page, name: string) => currentPage(page).getByRole('button', { name, exact: true });

async function storedIds(page: Page): Promise<string[]> {
  await page.goto(HARNESS);
  return page.evaluate(async () => {
    await window.bookmarkHarness!.ready;
    return (await window.bookmarkHarness!.rows()).map((row) => String(row.sculptureId));
  });
}

test.describe('a tab closed right after the label turned', () => {
  test.use({ locale: 'de-DE' });

  test('keeps the bookmark, whether the database was still opening or open at the press', async ({
    context,
  }) => {
    const pressed: string[] = [];
    // The first press comes as soon as the title shows (the database of a first visit is not open yet), the
    // second once the database has opened with the settled page.
    for (const [id, wait] of [
      ['1005', false],
      ['1006', true],
    ] as const) {
      const page = await context.newPage();
      await onlySculpture(page, id);
      const engine = page.waitForRequest((request) => /sql_worker/.test(request.url()));
      await page.goto('/');
      await expect(currentPage(page).locator('article h2')).toBeVisible();
      if (wait) await engine;
      await label(page, 'MERKEN').click();
      await expect(label(page, 'GEMERKT')).toBeVisible();
      await page.close();
      pressed.push(id);
    }
    expect((await storedIds(await context.newPage())).sort()).toEqual(pressed);
  });
});

for (const { locale, bookmark, full } of [
  { locale: 'de-DE', bookmark: 'MERKEN', full: 'Nicht gespeichert: Der Speicher des Geräts ist voll.' },
  { locale: 'en-US', bookmark: 'BOOKMARK', full: "Could not be saved: the device's storage is full." },
]) {
  test.describe(`with the device's storage used up (${locale})`, () => {
    test.use({ locale });

    test('the label stays, the card says why, and the bookmarks stored before are kept', async ({
      page,
      baseURL,
    }) => {
      // Before the harness, whose start reads the whole id list too: a copy of it kept on the device would
      // show another sculpture first on the visit below.
      await onlySculpture(page, '1005');
      await page.goto(HARNESS);
      await page.evaluate(async () => {
        await window.bookmarkHarness!.ready;
        await window.bookmarkHarness!.add({
          sculptureId: '1006',
          headline: 'Vorher gemerkt',
          artistId: '-1',
          artistName: '',
          heroUrl: 'null',
        });
      });
      const cdp = await page.context().newCDPSession(page);
      const origin = new URL(baseURL!).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 64 * 1024 });

      await page.goto('/');
      const button = label(page, bookmark);
      await button.click();
      await expect(currentPage(page).getByRole('alert')).toHaveText(full);
      await expect(button).toHaveAttribute('aria-busy', 'false');
      await expect(button).toBeVisible();
      await expectNoAxeViolations(page, `the card saying the bookmark was not saved (${locale})`);

      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      expect(await storedIds(page)).toEqual(['1006']);
    });
  });
}
