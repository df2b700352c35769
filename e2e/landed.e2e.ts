// Faults found on the landed screens when tried as a new user would: the page language, back over a dialog,
// coming back from a pushed screen, decoded card titles, the largest text size, focus on the pager, motion.
import { expect, test, type Page } from '@playwright/test';
import { onlySculpture } from './support/catalogue_ids';
import { recordingSpeech, spoken } from './support/speech';

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const currentTitle = (page: Page) => currentPage(page).locator('article h2');

/** Stores settings before the app starts, as an earlier visit would have. */
async function storedSettings(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, settings);
}

// French has no table of its own: the German one is read, and the page says so.
for (const [locale, language] of [
  ['de-DE', 'de'],
  ['de-AT', 'de'],
  ['de-CH', 'de'],
  ['de', 'de'],
  ['fr-FR', 'de'],
  ['en-US', 'en'],
] as const) {
  test.describe(`device language ${locale}`, () => {
    test.use({ locale });

    test(`the page declares the table's language, ${language}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('nav button').first()).toHaveText(
        language.startsWith('de') ? 'SKULPTUREN' : 'SCULPTURES',
      );
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}

for (const [locale, language] of [
  ['de-AT', 'de'],
  ['en-US', 'en'],
] as const) {
  test.describe(`speech, device language ${locale}`, () => {
    test.use({ locale });

    test(`reads in the table's language, ${language}`, async ({ page }) => {
      await storedSettings(page, { TTS_ENABLED: true });
      await page.addInitScript(recordingSpeech);
      await page.goto('/');
      const speak = page.getByRole('button', { name: language.startsWith('de') ? 'Vorlesen' : 'Read aloud' });
      await speak.first().click();
      await expect.poll(() => spoken(page)).toEqual([expect.objectContaining({ lang: language })]);
    });
  });
}

test.describe('German device', () => {
  test.use({ locale: 'de-DE' });

  test('back closes the update dialog first, and only a second back asks to leave', async ({ page }) => {
    await page.route('**/version.json', (route) => route.fulfill({ json: { version: '99.0.0', url: '/' } }));
    await page.goto('/');
    const update = page.getByRole('dialog', { name: 'Update Verfügbar.' });
    await expect(update).toBeVisible();
    const leave = page.getByRole('dialog', { name: 'Möchtest du die App wirklich verlassen?' });

    await page.goBack();
    await expect(update).toBeHidden();
    await expect(leave).toHaveCount(0);

    await page.goBack();
    await expect(leave).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('coming back from a detail screen shows the pager and the bookmarks as they were', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
    // The same card, not one built anew: a mark set on it survives the detail screen.
    await currentPage(page).evaluate((card) => ((card as unknown as { kept: boolean }).kept = true));
    await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
    expect(await currentPage(page).evaluate((card) => (card as unknown as { kept?: boolean }).kept)).toBe(
      true,
    );

    await currentPage(page).getByRole('button', { name: 'MERKEN' }).click();
    await page.getByRole('button', { name: 'MERKLISTE' }).click();
    const card = page.getByRole('article');
    await expect(card).toHaveCount(1);
    await card.evaluate((element) => ((element as unknown as { kept: boolean }).kept = true));
    await card.getByRole('button', { name: 'MEHR' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(card).toBeVisible();
    expect(await card.evaluate((element) => (element as unknown as { kept?: boolean }).kept)).toBe(true);
  });

  test('a card title with character references is decoded, then upper-cased', async ({ page }) => {
    await onlySculpture(page, '1001');
    await page.route(/\/documents\/de_sculptures\/1001/, async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace(
        /("title":\s*\{\s*"stringValue":\s*)"[^"]*"/,
        '$1"&Uuml;ber dem Fluss"',
      );
      await route.fulfill({ response, body: text });
    });
    await page.goto('/');
    await expect(currentTitle(page)).toHaveText('ÜBER DEM FLUSS');
  });

  test('focus that sits on the pager moves to the next page title when the pager moves', async ({ page }) => {
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'MEHR' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(currentPage(page)).toHaveAttribute('data-pager-page', '1');
    await expect(currentTitle(page)).toBeFocused();
  });

  test('with reduced motion the pager moves at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    const duration = await currentPage(page).evaluate((el) => getComputedStyle(el).transitionDuration);
    expect(duration.split(',').every((d) => Number.parseFloat(d) === 0)).toBe(true);
  });
});

test.describe('largest text size', () => {
  test.use({ locale: 'de-DE' });

  test('the card row wraps, the drawer grows and scrolls, words stay whole, the bars follow', async ({
    page,
  }) => {
    await storedSettings(page, { FONT_SIZE_MODIFIER: 20 });
    await page.goto('/');
    await expect(currentTitle(page)).toBeVisible();
    // The place row's year is inside the card, not cut off.
    const overflow = await currentPage(page)
      .locator('article h2 ~ div')
      .last()
      .evaluate((row) => row.scrollWidth - row.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await expect(page.locator('header h1')).toHaveCSS('font-size', '40px');
    // Tab labels grow up to one and a half times their normal size and wrap, rather than being scaled down.
    await expect(page.locator('nav button').first().locator('span')).toHaveCSS('font-size', '18px');

    await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
    const drawer = page.locator('#accessibility-drawer');
    const list = drawer.locator('ul').first();
    // Taller than the room: the list scrolls, and the speech row can be scrolled to.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(list).toHaveCSS('overflow-y', 'auto');
    const speech = drawer.getByRole('switch', { name: /Sprachausgabe/ });
    await speech.scrollIntoViewIfNeeded();
    await expect(speech).toBeInViewport();
    // "Kontrastmodus" keeps to one line: it is not broken inside the word.
    const lines = await drawer.getByText('Kontrastmodus', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });
});
