// The filter screen in a real browser: the four sections and their chips, each opening its results; the
// loading views in their order; a failing list ends in a message whose retry recovers.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { clearFaults, injectFault } from './support/content_faults';
import { longListSize, slowCpu, startLongListSite } from './support/long_lists';
import type { ContentSite } from '../content-site/server.ts';
import { chipsPerBlock } from '../src/pages/filter/chip_blocks';

test.use({ locale: 'de-DE' });

// A section's header (the home screen's tabs carry some of the same names).
const section = (page: Page, title: string) =>
  page.locator('.MuiAccordionSummary-root').filter({ hasText: new RegExp(`^${title}$`) });
// The chips: the buttons of the open sections.
const chips = (page: Page) => page.getByRole('region').getByRole('button');

/**
 * Scrolls through a section's chips (built block by block as they come into view) and gives their labels
 * in order.
 */
async function labelsOnTheWay(page: Page, title: string): Promise<string[]> {
  const region = page.getByRole('region', { name: title });
  const seen = new Map<number, string[]>();
  for (;;) {
    // Read in one go: a block may leave the page between two reads.
    const blocks = await region.evaluate((element) =>
      [...element.querySelectorAll('[data-index]')].map((block) => ({
        index: Number(block.getAttribute('data-index')),
        labels: [...block.querySelectorAll('button')].map((chip) => chip.textContent ?? ''),
      })),
    );
    for (const { index, labels } of blocks) seen.set(index, labels);
    const atEnd = await page.evaluate(() => {
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= end - 1) return true;
      window.scrollBy(0, window.innerHeight / 2);
      return false;
    });
    if (atEnd) break;
    // The blocks that came into view are built after the scroll: until then the built ones end above the
    // bottom of the screen, short of the cloud's end.
    await expect
      .poll(() =>
        region.evaluate((element) => {
          const built = [...element.querySelectorAll('[data-index]')].at(-1);
          if (built === undefined) return false;
          const bottom = built.getBoundingClientRect().bottom;
          return bottom >= innerHeight || bottom >= built.parentElement!.getBoundingClientRect().bottom - 1;
        }),
      )
      .toBe(true);
  }
  return [...seen].sort(([a], [b]) => a - b).flatMap(([, labels]) => labels);
}

for (const [title, taxonomy] of [
  ['EPOCHEN', 'sculpture_epoch'],
  ['REGIONEN', 'sculpture_region'],
  ['ORTE', 'sculpture_city'],
  ['KÜNSTLERINNEN UND KÜNSTLER', 'sculpture_artist'],
] as const) {
  test(`a chip of ${title} opens the results of its ${taxonomy}`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await section(page, title).click();
    const chip = chips(page).first();
    const label = (await chip.textContent())!;
    const query = page.waitForRequest((request) => request.url().includes(`${taxonomy}=`));
    await chip.click();
    const url = new URL((await query).url());
    expect(url.searchParams.get('per_page')).toBe('100');
    const posts = (await (await page.request.get(url.href)).json()) as { id: number }[];
    expect(posts.length).toBeGreaterThan(0);
    await expect(page.getByRole('article').first()).toHaveAttribute(
      'data-sculpture-id',
      String(posts[0]!.id),
    );
    // The title is the term's name, upper-cased (an artist's chip reads "LAST, FIRST", its title "First Last").
    if (taxonomy !== 'sculpture_artist')
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(label);
    await page.getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(section(page, title)).toBeVisible();
  });
}

test('chip labels lose their soft hyphens and show references decoded; artists by last name', async ({
  page,
}) => {
  await page.goto('/filter');
  await section(page, 'ORTE').click();
  await expect(chips(page).filter({ hasText: /^BÖRDEDORF$/ })).toHaveCount(1);
  await expect(chips(page).filter({ hasText: /^HAUS & HOF$/ })).toHaveCount(1);
  await section(page, 'KÜNSTLERINNEN UND KÜNSTLER').click();
  const artistChips = page.getByRole('region', { name: 'KÜNSTLERINNEN UND KÜNSTLER' }).getByRole('button');
  await expect(artistChips.first()).toBeVisible();
  const labels = await labelsOnTheWay(page, 'KÜNSTLERINNEN UND KÜNSTLER');
  // An artist with a first name only has no last name to sort by, so comes first, without a comma.
  expect(labels[0]).toBe('WIEBKE');
  expect(labels).toContain('WERKGRUPPE NORD & SÜD');
  const lastNames = labels
    .filter((label) => label.includes(', '))
    .map((label) => label.split(', ')[0]!.toLowerCase());
  expect(lastNames).toEqual([...lastNames].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  expect(labels.length).toBeGreaterThan(10);
});

test('the lists load in their order; a failing one ends in a message whose retry recovers', async ({
  page,
}) => {
  await injectFault(page, { path: '/wp-json/wp/v2/sculpture_city', delayMs: 2500, times: 1 });
  await page.goto('/filter');
  await expect(page.getByText('ORTE WERDEN GELADEN …')).toBeVisible();
  await expect(section(page, 'EPOCHEN')).toBeVisible();

  await clearFaults(page);
  await injectFault(page, { path: '/wp-json/wp/v2/sculpture_region', status: 500 });
  // The wait's limit held high: the message comes from the answer, at once.
  await page.goto('/filter?wait-limit-ms=60000');
  await expect(page.getByRole('alert')).toContainText('Der Inhalte-Server hat ein Problem');
  await clearFaults(page);
  await page.getByRole('button', { name: 'ERNEUT VERSUCHEN' }).click();
  await expect(section(page, 'REGIONEN')).toBeVisible();
});

for (const locale of ['de-DE', 'en-US']) {
  for (const contrast of [false, true]) {
    test(`the filter screen passes axe-core (${locale}, contrast ${contrast})`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      if (contrast)
        await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
      await page.goto('/filter');
      const summaries = page.locator('.MuiAccordionSummary-root');
      await expect(summaries).toHaveCount(4);
      for (let i = 0; i < 4; i++) await summaries.nth(i).click();
      await expect(chips(page).first()).toBeVisible();
      await expectNoAxeViolations(page, `filter (${locale}, contrast ${contrast})`);
      await context.close();
    });
  }
}

test.describe('10,000 artists', () => {
  let site: ContentSite;
  test.beforeAll(async () => {
    site = await startLongListSite();
  });
  test.afterAll(async () => {
    await site.close();
  });

  test('at 4x CPU the artist chips are built as they scroll into view', async ({ page }) => {
    // The slowed CPU starts an app of 10,000 sculptures and reads a hundred pages of artists.
    test.setTimeout(120_000);
    await slowCpu(page);
    // Opened in the running app (as a step through its history) once the first screen has settled, so that
    // the filter's own work is measured, not the start of the app.
    await page.goto(site.url);
    await expect(page.getByRole('article').first()).toBeVisible({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      history.pushState(null, '', '/filter');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(section(page, 'KÜNSTLERINNEN UND KÜNSTLER')).toBeVisible({ timeout: 60_000 });
    await section(page, 'ORTE').click();
    await section(page, 'KÜNSTLERINNEN UND KÜNSTLER').click();
    const artists = page.getByRole('region', { name: 'KÜNSTLERINNEN UND KÜNSTLER' });
    await expect(artists.getByRole('button').first()).toBeVisible();
    const elements = () => page.evaluate(() => document.querySelectorAll('*').length);
    const early = await elements();
    expect(await artists.getByRole('button').count()).toBeLessThanOrEqual(100);

    // To the end of the list, where the last block of chips is built.
    const blocks = Math.ceil(longListSize / chipsPerBlock);
    await expect(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(
        artists
          .locator(`[data-index="${blocks - 1}"]`)
          .getByRole('button')
          .last(),
      ).toBeInViewport({
        timeout: 1_000,
      });
    }).toPass();
    expect(await artists.getByRole('button').count()).toBeLessThanOrEqual(100);
    // The page holds about as much as before: a screen's worth of chips, not ten thousand.
    expect(await elements()).toBeLessThan(early + 500);
  });
});
