// The screens that read WordPress, against a real WordPress with the demo catalogue imported: the first road,
// the editorial tabs and the about screen, search, filter, radar and a route, on the German and the English
// site.
import type { Page } from '@playwright/test';
import { expect, expectPicturesFromPictureHost, fromWordPress, test, textOf } from './support/real_site';
import { swipeUp } from '../e2e/support/pager';

/**
 * Holds just the fields the tests read. `rendered` is HTML, so it must go through textOf before it
 * is compared with text on the screen.
 */
interface Post {
  readonly id: number;
  readonly title: { readonly rendered: string };
}
/**
 * The coordinates arrive as strings and need Number() before any arithmetic.
 */
interface Geo {
  readonly id: number;
  readonly lat: string;
  readonly lng: string;
}

/**
 * Pager pages other than the current one are told apart by their aria-hidden attribute. The
 * locator is evaluated anew at each use, so after a swipe the same call finds the new page.
 */
const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
const currentTitle = (page: Page) => currentPage(page).locator('article h2');
/**
 * `exact` is needed because Playwright otherwise matches a name by substring and without regard to
 * case.
 */
const tab = (page: Page, label: string) =>
  page.locator('nav').getByRole('button', { name: label, exact: true });
const cards = (page: Page) => page.getByRole('article');

/**
 * Promise.all keeps the order of the posts, so index 0 is the first title the site answers; the
 * routes and projects checks rely on that.
 */
async function titlesOf(page: Page, lang: 'de' | 'en', path: string): Promise<string[]> {
  const posts = await fromWordPress<Post[]>(page, lang, path);
  return Promise.all(posts.map((post) => textOf(page, post.title.rendered)));
}

/**
 * `as const` keeps `lang` a literal, which the helpers' parameter types require. Each section
 * pairs the heading shown on the filter screen with the query parameter its chips send, and the
 * lists differ in length between the languages.
 */
const languages = [
  {
    lang: 'de',
    locale: 'de-DE',
    tabs: { regions: 'REGIONEN', routes: 'ROUTEN', projects: 'PROJEKTE' },
    about: 'Über die App',
    search: 'Suche',
    query: 'Mond',
    sections: [
      ['EPOCHEN', 'sculpture_epoch'],
      ['REGIONEN', 'sculpture_region'],
      ['ORTE', 'sculpture_city'],
      ['KÜNSTLERINNEN UND KÜNSTLER', 'sculpture_artist'],
    ],
    away: 'km entfernt',
    more: 'MEHR',
    back: 'ZURÜCK',
  },
  {
    lang: 'en',
    locale: 'en-US',
    tabs: { regions: 'REGIONS', routes: 'ROUTES', projects: 'PROJECTS' },
    about: 'About the app',
    search: 'Search',
    query: 'Moon',
    sections: [
      ['EPOCHS', 'sculpture_epoch'],
      ['ARTISTS', 'sculpture_artist'],
    ],
    away: 'km away',
    more: 'MORE',
    back: 'BACK',
  },
] as const;

// The loop runs at load time and registers the whole set of tests once per language.
for (const language of languages) {
  const { lang } = language;

  test.describe(`${lang} site`, () => {
    test.use({ locale: language.locale });

    test('the first road: a sculpture of the site, the next one, its detail screen and back', async ({
      page,
    }) => {
      // The API gives at most 100 posts per page, hence two requests. fromWordPress expects status
      // 200 and a page past the last is an error, so the site must hold more than 100 sculptures
      // for this test to pass.
      const titles = [
        ...(await titlesOf(page, lang, '/wp-json/wp/v2/sculpture?per_page=100&page=1')),
        ...(await titlesOf(page, lang, '/wp-json/wp/v2/sculpture?per_page=100&page=2')),
      ].map((title) => title.toUpperCase());
      await page.goto('/');
      await expect(currentTitle(page)).toBeVisible();
      const first = (await currentTitle(page).textContent())!;
      // Both sides are put in capitals, so the case in which the screen writes a title does not
      // matter.
      expect(titles).toContain(first.toUpperCase());

      // NOTE: on a busy machine a drag can be lost before the pager takes it; one that moves it is what counts.
      await expect(async () => {
        await swipeUp(page);
        // The short inner timeout leaves room for several swipes within the 15 seconds; with a
        // longer one, a single lost drag could use up the whole time.
        await expect(currentTitle(page)).not.toHaveText(first, { timeout: 2_000 });
      }).toPass({ timeout: 15_000 });
      // Read only after the retry block, since a repeated swipe may have moved the pager further
      // than one page. Whatever title stands here is the one the way back must restore.
      const second = (await currentTitle(page).textContent())!;
      expect(titles).toContain(second.toUpperCase());

      await currentPage(page).getByRole('button', { name: language.more }).click();
      await expect(page).toHaveURL(/\/sculpture\/\d+$/);
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // A click on several matching buttons would fail in Playwright's strict mode, so the last
      // one is chosen.
      await page.getByRole('button', { name: language.back }).last().click();
      // Going back must land on the sculpture that was left, not on the first one of the pager.
      await expect(currentTitle(page)).toHaveText(second);
    });

    test('the regions, routes and projects tabs and the about screen show the posts of the site', async ({
      page,
    }) => {
      const regions = await titlesOf(page, lang, '/wp-json/wp/v2/region_page?per_page=100');
      const routes = await titlesOf(page, lang, '/wp-json/wp/v2/sculpture_maps?per_page=100');
      const projects = await titlesOf(page, lang, '/wp-json/wp/v2/project?per_page=100');
      const about = await fromWordPress<Post>(page, lang, '/wp-json/wp/v2/pages/7');
      await page.goto('/');

      await tab(page, language.tabs.regions).click();
      const regionNames = page.getByRole('heading', { level: 3 });
      // This waits until the list is complete. allTextContents below reads once without waiting,
      // so it must come after the count.
      await expect(regionNames).toHaveCount(regions.length);
      // Both lists are sorted, so this checks which regions are shown but not their order.
      expect((await regionNames.allTextContents()).sort()).toEqual(
        regions.map((region) => region.toUpperCase()).sort(),
      );
      await expectPicturesFromPictureHost(page);

      await tab(page, language.tabs.routes).click();
      // Index 0 is compared with the first route the site answers, so this also covers which route
      // comes first.
      const firstRoute = page.locator('li[data-index="0"]').getByRole('article').getByRole('heading');
      await expect(firstRoute).toHaveText(routes[0]!, { ignoreCase: true });

      await tab(page, language.tabs.projects).click();
      await expect(page.locator('main')).toContainText(projects[0]!, { ignoreCase: true });

      await page.getByRole('button', { name: language.about, exact: true }).click();
      await expect(page.getByRole('heading', { level: 1 })).toContainText(
        await textOf(page, about.title.rendered),
      );
    });

    test('a search shows the results of the site, in its order', async ({ page }) => {
      const results = await fromWordPress<Post[]>(
        page,
        lang,
        `/wp-json/wp/v2/sculpture?search=${language.query}&per_page=100`,
      );
      // The order is checked on the first two cards, so the query must find at least two
      // sculptures.
      expect(results.length).toBeGreaterThan(1);
      await page.goto('/');
      await page.getByRole('button', { name: language.search, exact: true }).click();
      const field = page.getByRole('searchbox', { name: language.search });
      await field.fill(language.query);
      await field.press('Enter');
      await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', String(results[0]!.id));
      await expect(cards(page).nth(1)).toHaveAttribute('data-sculpture-id', String(results[1]!.id));
      await expectPicturesFromPictureHost(page);
    });

    for (const [title, taxonomy] of language.sections) {
      test(`a chip of ${title} opens the sculptures the site files under it`, async ({ page }) => {
        await page.goto('/filter');
        await page
          .locator('.MuiAccordionSummary-root')
          .filter({ hasText: new RegExp(`^${title}$`) })
          .click();
        // Waiting starts before the click and is awaited after it; started later, it could miss a
        // request already sent.
        const query = page.waitForRequest((request) => request.url().includes(`${taxonomy}=`));
        await page.getByRole('region').getByRole('button').first().click();
        const sent = (await query).url();
        // Cutting off the origin leaves path and query, and the site is asked exactly what the app
        // asked. The test thus needs no term id of its own.
        const results = await fromWordPress<Post[]>(page, lang, sent.slice(new URL(sent).origin.length));
        expect(results.length).toBeGreaterThan(0);
        await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', String(results[0]!.id));
      });
    }

    test.describe('radar', () => {
      const start = { latitude: 51.393216, longitude: 8.067853 };
      test.use({ geolocation: start, permissions: ['geolocation'] });

      test('lists the sculptures of the site nearest first', async ({ page }) => {
        const geo = await fromWordPress<Geo[]>(page, lang, '/wp-json/wp/v2/sculpture_geo');
        // Squared differences in degrees, without scaling longitude, are a rough measure. It
        // suffices here because the nearest sculpture is expected at 0.00 km, practically at the
        // start point.
        const squared = (g: Geo) =>
          (Number(g.lat) - start.latitude) ** 2 + (Number(g.lng) - start.longitude) ** 2;
        // `sort` works in place, so a copy is sorted and the answer stays as received.
        const nearest = [...geo].sort((a, b) => squared(a) - squared(b))[0]!;
        await page.goto('/');
        await page.getByRole('button', { name: 'Radar', exact: true }).click();
        await expect(cards(page).first()).toHaveAttribute('data-sculpture-id', String(nearest.id));
        await expect(cards(page).first()).toContainText(`0.00 ${language.away}`);
        await expectPicturesFromPictureHost(page);
      });
    });

    test('a route lists the stops the site relates to it, in order', async ({ page }) => {
      const route = await fromWordPress<{ acf: { sm_sculptures: { post_title: string }[] } }>(
        page,
        lang,
        '/wp-json/wp/v2/sculpture_maps/20002',
      );
      const stops = route.acf.sm_sculptures;
      await page.goto(`/route/20002?count=${stops.length}`);
      for (const [index, stop] of stops.entries()) {
        const entry = page.locator(`main ol > li[data-index="${index}"]`);
        await expect(async () => {
          // `count` does not wait, so an entry not yet in the document is seen at once and the
          // window scrolls half its height. The surrounding retry repeats this until the entry
          // appears.
          if ((await entry.count()) === 0) await page.evaluate(() => window.scrollBy(0, innerHeight / 2));
          // The pattern picks the heading that holds only the number, apart from other headings of
          // the entry. Numbers start at 1, so index 0 must show #1.
          await expect(entry.getByRole('heading', { level: 3, name: /^#\d+$/ })).toHaveText(`#${index + 1}`, {
            timeout: 1_000,
          });
        }).toPass();
        await expect(entry).toContainText(await textOf(page, stop.post_title));
      }
    });
  });
}
