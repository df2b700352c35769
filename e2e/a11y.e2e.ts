// Accessibility of the landed screens and dialogs: axe-core in both themes and both languages, and every
// control at least 44 x 44 at the smallest and the largest text size.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';

/**
 * The keys are browser locales, so one value both sets the locale and selects the texts. `enlarge`
 * is a pattern because the button's name has more words, before the verb in German and after it in
 * English.
 */
const texts = {
  'de-DE': {
    more: 'MEHR',
    bookmark: 'MERKEN',
    empty: 'Noch nichts gemerkt',
    eye: 'Barrierefreiheit',
    enlarge: /vergrößern$/,
    update: 'Update Verfügbar.',
    later: 'Später.',
    leave: 'Möchtest du die App wirklich verlassen?',
    no: 'Nein',
  },
  'en-US': {
    more: 'MORE',
    bookmark: 'BOOKMARK',
    empty: 'No bookmarks yet',
    eye: 'Accessibility',
    enlarge: /^Enlarge /,
    update: 'Update Available',
    later: 'Maybe Later',
    leave: 'Do you really want to leave the app?',
    no: 'No',
  },
} as const;

/**
 * Narrows a lookup to the pager page without aria-hidden, so that a button such as the bookmark
 * one is not also found on neighbouring pages.
 */
const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
/**
 * Tabs are picked by position, which works in both languages but depends on their order: the tests
 * use 0 for home and 5 for bookmarks.
 */
const tab = (page: Page, index: number) => page.locator('nav button').nth(index);

/**
 * The init script runs before the page's own scripts on every navigation. Call this before the
 * first goto; later loads in the same test then get the same values written again.
 */
async function storedSettings(page: Page, settings: Record<string, unknown>) {
  // The function runs in the browser and cannot see variables of the test, so the settings are
  // passed as its argument.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, settings);
}

/** Every control on screen that a finger or pointer operates, smaller than 44 x 44. */
async function smallControls(page: Page): Promise<string[]> {
  // Returns descriptions instead of a count, so a failed comparison with [] names the controls and
  // their sizes.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input:not([type="hidden"]), [role="button"], [role="switch"], [role="tab"]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // Controls under an inert or aria-hidden ancestor cannot be operated, so their size does not
      // matter.
      if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
      // A native switch input sits inside its visible thumb and row; the row is what is operated.
      const target = element.matches('input') ? (element.closest('label') ?? element) : element;
      const box = target.getBoundingClientRect();
      // A box of 0 x 0 belongs to an element that is not rendered. A control hidden through
      // `visibility` keeps its box and needs the separate check below.
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(target).visibility === 'hidden') continue;
      // One short side is enough. The comparison uses the exact size and only the text is rounded,
      // so 43.6 x 48 is listed although it reads "44 x 48".
      if (box.width < 44 || box.height < 44) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
        small.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

for (const locale of ['de-DE', 'en-US'] as const) {
  for (const contrast of [false, true]) {
    test.describe(`${locale}, ${contrast ? 'contrast' : 'default'} theme`, () => {
      test.use({ locale });

      test('home, drawer, bookmarks, detail, zoom, not-found and the dialogs have no axe-core violations', async ({
        page,
      }) => {
        // The test walks through nine axe-core scans in one go, so it gets more than Playwright's
        // default of 30 seconds.
        test.setTimeout(90_000);
        const t = texts[locale];
        await storedSettings(page, { CONTRAST_MODE_ENABLED: contrast });
        // Must be in place before the first goto, so that the app's version request gets this
        // answer and the update dialog opens.
        await page.route('**/version.json', (route) =>
          route.fulfill({ json: { version: '99.0.0', url: '/' } }),
        );
        await page.goto('/');
        const update = page.getByRole('dialog', { name: t.update });
        await expect(update).toBeVisible();
        await expectNoAxeViolations(page, 'the update dialog');
        // The dialog is dismissed first; left open, it would lie over the home screen during the
        // next scan and the clicks after it.
        await update.getByRole('button', { name: t.later }).click();
        await expect(update).toBeHidden();

        await expect(currentPage(page).locator('article h2')).toBeVisible();
        await expectNoAxeViolations(page, 'home with the pager');

        // Going back from home is expected to raise the leave question instead of leaving.
        // Answering no keeps the app open for the steps that follow.
        await page.goBack();
        const leave = page.getByRole('dialog', { name: t.leave });
        await expect(leave).toBeVisible();
        await expectNoAxeViolations(page, 'the leave question');
        await leave.getByRole('button', { name: t.no }).click();
        await expect(leave).toBeHidden();

        await page.getByRole('button', { name: t.eye }).click();
        // A transform of `none` means the drawer has finished sliding in; an earlier scan could
        // meet it half way.
        await expect(page.locator('#accessibility-drawer')).toHaveCSS('transform', 'none');
        await expectNoAxeViolations(page, 'the drawer');
        await page.getByRole('button', { name: t.eye }).click();
        await expect(page.locator('#accessibility-drawer')).toBeHidden();

        // The empty state has to be scanned before anything is bookmarked. It can be relied on
        // because Playwright gives each test a fresh browser context with empty storage.
        await tab(page, 5).click();
        await expect(page.getByText(t.empty)).toBeVisible();
        await expectNoAxeViolations(page, 'bookmarks, empty');

        await tab(page, 0).click();
        await currentPage(page).getByRole('button', { name: t.bookmark }).click();
        await tab(page, 5).click();
        await expect(page.getByRole('article')).toHaveCount(1);
        await expectNoAxeViolations(page, 'bookmarks with an entry');

        await page.goto('/sculpture/1001');
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
        // While a progress indicator is present, content is still loading and the scan would cover
        // an incomplete screen.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expectNoAxeViolations(page, 'detail with biographies');

        await page.getByRole('button', { name: t.enlarge }).first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectNoAxeViolations(page, 'the zoom view');
        // Here going back closes the zoom view; the count of 0 confirms it before the next
        // navigation.
        await page.goBack();
        await expect(page.getByRole('dialog')).toHaveCount(0);

        await page.goto('/nonsense');
        // Checks more than presence: focus must have moved to the heading of the not-found screen.
        await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
        await expectNoAxeViolations(page, 'the not-found screen');
      });
    });
  }
}

// The two ends of the text size range are tested, in German and without switching the contrast
// setting.
for (const fontSize of [0, 20]) {
  test.describe(`text size ${fontSize}`, () => {
    test.use({ locale: 'de-DE' });

    test('every control of home, drawer, bookmarks and detail is at least 44 x 44', async ({ page }) => {
      await storedSettings(page, { FONT_SIZE_MODIFIER: fontSize, TTS_ENABLED: true });
      await page.goto('/');
      await expect(currentPage(page).locator('article h2')).toBeVisible();
      // smallControls measures once without waiting, so each call comes after an expectation that
      // shows the screen is ready. An empty page would pass unnoticed.
      expect(await smallControls(page), 'home').toEqual([]);

      await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
      // getBoundingClientRect includes transforms, so the controls are measured only once the
      // drawer has come to rest.
      await expect(page.locator('#accessibility-drawer')).toHaveCSS('transform', 'none');
      expect(await smallControls(page), 'drawer').toEqual([]);
      await page.getByRole('button', { name: 'Barrierefreiheit' }).click();

      // An entry is bookmarked so that the list has a card whose controls can be measured.
      await currentPage(page).getByRole('button', { name: 'MERKEN' }).click();
      await tab(page, 5).click();
      await expect(page.getByRole('article')).toHaveCount(1);
      expect(await smallControls(page), 'bookmarks').toEqual([]);

      await page.goto('/sculpture/1001');
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      expect(await smallControls(page), 'detail').toEqual([]);
    });
  });
}
