// The editorial tabs and the about screen in a real browser, in both languages: content from the demo site,
// scroll positions kept across tab switches, the region dialog, colours in contrast mode, and a route post
// served broken.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { injectFault } from './support/content_faults';

// The shell around the tabs is checked by its own tests.
const tabContent = 'main';
/**
 * Written the way browsers report computed colours, since toHaveCSS compares with the computed
 * value; a hex code or a colour name would not match.
 */
const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';
const navy = 'rgb(15, 30, 45)';
/** The about screen's title: an HTML view on the app bar, in the bar's text colour. */
const aboutTitleText = (page: Page) => page.getByRole('heading', { level: 1 }).locator('div').first();

/**
 * Both entries have the same keys, so each test below is written once and picks its labels by key.
 * The tests run once per entry, each under its locale.
 */
const languages = [
  {
    locale: 'de-DE',
    prefix: '',
    tabs: { regions: 'REGIONEN', routes: 'ROUTEN', projects: 'PROJEKTE', sculptures: 'SKULPTUREN' },
    headline: 'Entdecke die Regionen',
    more: 'Mehr',
    close: 'SCHLIESSEN',
    moreInfo: 'MEHR ERFAHREN',
    about: 'Über die App',
    aboutTitle: 'Über Velkor Rizurovu',
    aboutText: 'Alle Texte und Bilder dieser Demo sind erfunden.',
  },
  {
    locale: 'en-US',
    prefix: '/en',
    tabs: { regions: 'REGIONS', routes: 'ROUTES', projects: 'PROJECTS', sculptures: 'SCULPTURES' },
    headline: 'Discover the regions',
    more: 'More',
    close: 'CLOSE',
    moreInfo: 'LEARN MORE',
    about: 'About the app',
    aboutTitle: 'About Velkor Rizurovu',
    aboutText: 'All texts and pictures of this demo are invented.',
  },
] as const;

type Language = (typeof languages)[number];

/**
 * The search stays within the navigation and wants the exact name, because a plain string name
 * would also match as part of a longer label.
 */
const tab = (page: Page, label: string) =>
  page.locator('nav').getByRole('button', { name: label, exact: true });

/**
 * The scroller is found by its behaviour: the first element under main that overflows by more than
 * 10 pixels and has overflow-y auto. The result is -1 if there is none, which cannot be mistaken
 * for 0, the top, so a poll keeps waiting until the content is there.
 */
async function scrollTopOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const candidates = [...document.querySelectorAll<HTMLElement>('main *')];
    return (
      candidates.find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === 'auto',
      )?.scrollTop ?? -1
    );
  });
}

/**
 * Uses the same search as scrollTopOf, so both act on the same element. It throws if nothing
 * scrolls yet, so callers wait for content first. The browser clamps the offset: -100,000 means
 * the top and 100,000 the end.
 */
async function scrollBy(page: Page, delta: number): Promise<void> {
  await page.evaluate((by) => {
    const candidates = [...document.querySelectorAll<HTMLElement>('main *')];
    const element = candidates.find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY === 'auto',
    )!;
    element.scrollTop += by;
  }, delta);
}

/** Scrolls the open tab, leaves it for another tab and comes back: the offset is the same. */
async function expectScrollKept(page: Page, language: Language, open: string, visible: Locator) {
  await scrollBy(page, 1500);
  // The bound lies below the 1500 asked for, since the offset may be clamped to the length of the
  // content. The tab still needs more than 1000 pixels of scroll range.
  await expect.poll(() => scrollTopOf(page)).toBeGreaterThan(1000);
  // The offset actually reached is what must come back, not the 1500 asked for.
  const before = await scrollTopOf(page);
  await tab(page, language.tabs.sculptures).click();
  // Waiting until the content is hidden proves that the tab was really left; otherwise the offset
  // could match simply because nothing had changed.
  await expect(visible).toBeHidden();
  await tab(page, open).click();
  await expect(visible.first()).toBeAttached();
  // Polled because the offset may be restored a little after the content is back; in the end it
  // must match to the pixel.
  await expect.poll(() => scrollTopOf(page)).toBe(before);
}

for (const language of languages) {
  test.describe(`editorial pages, ${language.locale}`, () => {
    // test.use applies to the whole describe block, so each language needs a block of its own.
    test.use({ locale: language.locale });

    test('the regions tab shows every region, keeps its scroll and opens a region in a dialog', async ({
      page,
    }) => {
      await page.goto('/');
      await tab(page, language.tabs.regions).click();
      await expect(page.getByRole('heading', { name: language.headline })).toBeVisible();
      const names = page.getByRole('heading', { level: 3 });
      // One level 3 heading per region; the count also waits until the whole list has been
      // rendered.
      await expect(names).toHaveCount(10);
      // The name written with a character reference is decoded before it is coloured.
      await expect(page.getByRole('heading', { name: 'SÜDWESTFALEN' })).toHaveCSS(
        'color',
        'rgb(150, 166, 6)',
      );
      await expect(page.getByRole('heading', { name: 'SAUERLAND' })).toHaveCSS('color', 'rgb(0, 118, 189)');
      await expectNoAxeViolations(page, `regions tab ${language.locale}`, tabContent);

      await page.getByRole('button', { name: `${language.more} – SAUERLAND` }).click();
      const dialog = page.getByRole('dialog', { name: 'SAUERLAND' });
      await expect(dialog.getByRole('link')).toBeVisible();
      await expectNoAxeViolations(page, `region dialog ${language.locale}`, '[role="dialog"]');
      await dialog.getByRole('button', { name: language.close }).click();
      await expect(dialog).toBeHidden();
      // The back action closes the dialog and leaves the visitor on the tab.
      await page.getByRole('button', { name: `${language.more} – SAUERLAND` }).click();
      // The dialog must be open before going back. If back came first, it would leave the page
      // instead of closing the dialog.
      await expect(dialog).toBeVisible();
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: language.headline })).toBeVisible();

      await expectScrollKept(page, language, language.tabs.regions, names);

      // Pictures of the regions further down load only as the visitor comes near them.
      await scrollBy(page, -100_000);
      // The scrolling above may already have brought in pictures further down. The reload starts
      // afresh, so that the first count holds only the early ones.
      await page.reload();
      await tab(page, language.tabs.regions).click();
      const pictures = page.locator('main section [data-image-state]');
      await expect(pictures.first()).toBeVisible();
      // This counts picture elements in the page, whatever their loading state. The test relies on
      // more of them being added once the end is scrolled into view.
      const early = await pictures.count();
      await scrollBy(page, 100_000);
      await expect.poll(() => pictures.count()).toBeGreaterThan(early);
    });

    test('the route catalogue keeps its scroll and its start button opens the numbered route', async ({
      page,
    }) => {
      await page.goto('/');
      await tab(page, language.tabs.routes).click();
      const starts = page.getByRole('button', { name: / \| START$/ });
      await expect(starts.first()).toBeVisible();
      await expectNoAxeViolations(page, `route catalogue ${language.locale}`, tabContent);
      await expectScrollKept(page, language, language.tabs.routes, starts);

      await scrollBy(page, -100_000);
      // Waits until the scroller has really arrived at the top, since the entry with index 0 is
      // looked up next.
      await expect.poll(() => scrollTopOf(page)).toBe(0);
      // The first route by its place in the list: the rows of the old offset stay until the list has caught up
      // with the scroll, and the first of those is another route.
      const entry = page.locator('li[data-index="0"]').getByRole('article');
      const first = entry.getByRole('button', { name: / \| START$/ });
      // The button's text starts with the number of sculptures: "7 | START" gives "7". The same
      // number is then expected in the address, in the heading and as the number of stops.
      const count = (await first.textContent())!.split(' ')[0]!;
      const title = (await entry.getByRole('heading').textContent())!;
      await first.click();
      await expect(page).toHaveURL(new RegExp(`/route/\\d+\\?count=${count}$`));
      // The catalogue upper-cases its titles; the route screen shows them as written.
      const firstWord = new RegExp(`^${title.split(' ')[0]}`, 'i');
      await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(firstWord);
      // A plain string name ignores case, so the upper-case tab label also matches a heading in
      // mixed case.
      await expect(page.getByRole('heading', { name: `${count} ${language.tabs.sculptures}` })).toBeVisible();
      for (let n = 1; n <= Number(count); n++) {
        // The name must be exact, because "#1" would otherwise also match "#10".
        const heading = page.getByRole('heading', { name: `#${n}`, exact: true });
        // The stops are built as they scroll into view.
        await expect(async () => {
          // Scrolls half a window at a time, and only while the heading is missing, so no stop is
          // jumped over. toPass has no limit of its own here; the test's time limit ends it.
          if ((await heading.count()) === 0) await page.evaluate(() => window.scrollBy(0, innerHeight / 2));
          await expect(heading).toBeVisible({ timeout: 1_000 });
        }).toPass();
      }
      // Checked after the last stop has come into view. Before that, a missing heading could just
      // mean that it had not been built yet.
      await expect(page.getByRole('heading', { name: `#${Number(count) + 1}`, exact: true })).toHaveCount(0);
    });

    test('the projects tab shows the projects, opens a preview and keeps its scroll', async ({ page }) => {
      await page.goto('/');
      await tab(page, language.tabs.projects).click();
      const more = page.getByRole('button', { name: language.moreInfo });
      await expect(more.first()).toBeVisible();
      await more.first().click();
      // The button keeps its name when the preview opens, so the same locator still finds it. The
      // accessibility check then covers the open preview too.
      await expect(more.first()).toHaveAttribute('aria-expanded', 'true');
      await expectNoAxeViolations(page, `projects tab ${language.locale}`, tabContent);
      // This leaves the tab and comes back, so the aria-expanded check after it also shows that
      // the open state outlives a tab switch.
      await expectScrollKept(page, language, language.tabs.projects, more);
      await scrollBy(page, -100_000);
      // The tile remembers that it was opened.
      await expect(more.first()).toHaveAttribute('aria-expanded', 'true');
    });

    test('the about screen shows both logos and the about text', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: language.about, exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: language.aboutTitle })).toBeVisible();
      await expect(aboutTitleText(page)).toHaveCSS('color', navy);
      await expect(page.getByText(language.aboutText)).toBeVisible();
      // The logos' names are not translated, so both languages look for the same two.
      for (const name of ['Gesellschaft für Kunst im Stadtraum', 'Velkor Kulturfonds']) {
        const logo = page.getByRole('img', { name });
        await expect(logo).toBeVisible();
        // An image that failed to load can still count as visible because it has a box, but its
        // natural width is 0.
        expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      }
      // Without a third argument the check is not narrowed to the tab content, as it is on the
      // tabs.
      await expectNoAxeViolations(page, `about screen ${language.locale}`);
    });
  });
}

test.describe('contrast mode', () => {
  test.use({ locale: 'de-DE' });
  // Runs before each test's goto, so the app starts in contrast mode and no switch has to be
  // clicked.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
  });

  test('region names turn white and their buttons black', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'REGIONEN').click();
    const names = page.getByRole('heading', { level: 3 });
    // all() does not wait, so the full count has to be reached first; otherwise the loop could
    // miss names that come later. The buttons below follow the same order.
    await expect(names).toHaveCount(10);
    for (const name of await names.all()) await expect(name).toHaveCSS('color', white);
    const buttons = page.getByRole('button', { name: /^Mehr – / });
    await expect(buttons).toHaveCount(10);
    for (const button of await buttons.all()) await expect(button).toHaveCSS('background-color', black);
    await expectNoAxeViolations(page, 'regions tab in contrast mode', tabContent);
    // The dialog is opened last, since the check on the tab content needs the plain tab without a
    // dialog over it.
    await buttons.first().click();
    await expectNoAxeViolations(page, 'region dialog in contrast mode', '[role="dialog"]');
  });

  test('the start buttons of the routes turn black; the other tabs and the about screen pass the checks', async ({
    page,
  }) => {
    await page.goto('/');
    await tab(page, 'ROUTEN').click();
    const starts = page.getByRole('button', { name: / \| START$/ });
    await expect(starts.first()).toHaveCSS('background-color', black);
    await expectNoAxeViolations(page, 'route catalogue in contrast mode', tabContent);
    await tab(page, 'PROJEKTE').click();
    await page.getByRole('button', { name: 'MEHR ERFAHREN' }).first().click();
    await expectNoAxeViolations(page, 'projects tab in contrast mode', tabContent);
    await page.getByRole('button', { name: 'Über die App', exact: true }).click();
    await expect(page.getByText('Alle Texte und Bilder dieser Demo sind erfunden.')).toBeVisible();
    // In the default theme the same title is navy; here it must be black.
    await expect(aboutTitleText(page)).toHaveCSS('color', black);
    await expectNoAxeViolations(page, 'about screen in contrast mode');
  });
});

test.describe('broken content', () => {
  test.use({ locale: 'de-DE' });

  test('a route post that cannot be read is left out and the others stay', async ({ page }) => {
    // The real list is fetched before the fault is set, so the answer below is true content with
    // only one post changed.
    const response = await page.request.get('/wp-json/wp/v2/sculpture_maps?_embed&per_page=100');
    const posts = (await response.json()) as Record<string, unknown>[];
    // Only the first post loses its title and its fields; the others are passed on unchanged, so
    // they must still appear.
    const broken = posts.map((post, i) => (i === 0 ? { ...post, title: null, acf: false } : post));
    // The status stays 200, so the request itself succeeds and it is the reading of a single post
    // that has to cope.
    await injectFault(page, {
      path: '/wp-json/wp/v2/sculpture_maps',
      status: 200,
      body: JSON.stringify(broken),
    });
    await page.goto('/');
    await tab(page, 'ROUTEN').click();
    const titles = page.getByRole('article').getByRole('heading');
    await expect(titles.first()).toBeVisible();
    // allTextContents does not wait either, hence the visible title first. The length check below
    // keeps an empty list from passing as "the broken post is left out".
    const shown = await titles.allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain(String((posts[0]!.title as { rendered: string }).rendered).toUpperCase());
    await expect(page.getByRole('button', { name: / \| START$/ }).first()).toBeVisible();
  });

  test('a tab whose list fails ends in a message with a retry and recovers', async ({ page }) => {
    // With times set to 1 the fault is used up by the first request, so the retry button gets the
    // real list and the tab can recover.
    await injectFault(page, { path: '/wp-json/wp/v2/project', status: 500, times: 1 });
    await page.goto('/?wait-limit-ms=1500');
    await tab(page, 'PROJEKTE').click();
    await page.getByRole('alert').getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
    await expect(page.getByRole('button', { name: 'MEHR ERFAHREN' }).first()).toBeVisible();
  });
});
