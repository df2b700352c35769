// What the quicker taps must not change: the detail screen shows the same content opened from the pager as
// from its address, the contrast switch recolours every themed part as a start in contrast mode shows it,
// and the radar read from the copy on the device orders its cards as from the full list.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { onlySculpture } from './support/catalogue_ids';

test.use({ locale: 'de-DE' });

const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');

/** What the detail screen shows: title, pictures, facts, the artists' sections and their cards. */
async function detailContent(page: Page) {
  // NOTE: the pushed screen's main comes first; the home screen's stays in the page below it.
  const article = page.locator('main').first().locator('article').first();
  await expect(article.getByRole('heading', { level: 1 })).toBeVisible();
  // The biographies are built right after the first frame; the facts' values arrive with their reads.
  await expect(article.locator('section h2').first()).toBeVisible();
  await expect(article.locator('dd [role="progressbar"]')).toHaveCount(0);
  return article.evaluate((root) => ({
    title: root.querySelector('h1')?.textContent,
    pictures: [...root.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    facts: [...root.querySelectorAll('dt, dd')].map((item) => item.textContent),
    biographies: [...root.querySelectorAll('section :is(h2, h3, h4, p)')].map((text) => text.textContent),
  }));
}

test('the detail screen shows the same title, pictures, facts and biographies from the pager and its address', async ({
  page,
}) => {
  // Sculpture 1001 of the demo catalogue has an artist with biography cards.
  await onlySculpture(page, '1001');
  await page.goto('/');
  await currentPage(page).getByRole('button', { name: 'MEHR' }).click();
  await expect(page).toHaveURL(/\/sculpture\/\d+$/);
  const fromPager = await detailContent(page);
  expect(fromPager.title).toBeTruthy();
  expect(fromPager.pictures.length).toBeGreaterThan(0);
  expect(fromPager.facts.length).toBeGreaterThan(1);
  expect(fromPager.biographies.length).toBeGreaterThan(0);

  await page.reload();
  expect(await detailContent(page)).toEqual(fromPager);
});

const white = 'rgb(255, 255, 255)';

/** The colours of the themed parts of the first screen and of the open drawer. */
async function themedColours(page: Page) {
  const colour = (locator: Locator, property: string) =>
    locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
  const card = currentPage(page).locator('article');
  return {
    appBar: await colour(page.locator('header').first(), 'background-color'),
    tabLabel: await colour(page.locator('nav button:not([aria-current])').first(), 'color'),
    cardTitle: await colour(card.locator('h2'), 'color'),
    // NOTE: by its text: the open drawer hides the page behind it from the accessibility tree.
    cardButton: await colour(card.locator('button', { hasText: 'MEHR' }), 'background-color'),
    drawer: await colour(page.locator('#accessibility-drawer'), 'background-color'),
    drawerText: await colour(page.locator('#accessibility-drawer li').first(), 'color'),
  };
}

async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
  const toggle = page.getByRole('switch', { name: /kontrast/i });
  await expect(toggle).toBeVisible();
  return toggle;
}

test('the contrast switch recolours every themed part as a start in contrast mode does, and back', async ({
  page,
}) => {
  // The colours themselves are compared: with reduced motion asked for, they change at once instead of
  // over a moment (a loaded machine stretches that moment past every poll).
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const toggle = await openDrawer(page);
  // Colours move over a moment when the theme changes: they are read once they have settled.
  const settled = async () => {
    await page.waitForTimeout(0);
    let last = await themedColours(page);
    await expect(async () => {
      const now = await themedColours(page);
      expect(now).toEqual(last);
      last = now;
    }).toPass();
    return last;
  };
  const before = await settled();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => themedColours(page).then((c) => c.appBar)).toBe(white);
  const switched = await settled();
  for (const part of Object.keys(before) as (keyof typeof before)[]) {
    expect(switched[part], part).not.toBe(before[part]);
  }

  const fresh = await page.context().newPage();
  await fresh.emulateMedia({ reducedMotion: 'reduce' });
  await fresh.goto('/');
  await openDrawer(fresh);
  await expect.poll(() => themedColours(fresh)).toEqual(switched);

  // A dialog opened after the switch is in the theme as in a start in contrast mode.
  for (const each of [page, fresh]) {
    await each.keyboard.press('Escape');
    await each.getByRole('button', { name: 'REGIONEN' }).click();
    await each
      .getByRole('button', { name: /^Mehr – / })
      .first()
      .click();
  }
  const dialogColours = (on: Page) =>
    on.getByRole('dialog').evaluate((dialog) => {
      const paper = dialog.querySelector('.MuiPaper-root') ?? dialog;
      const heading = dialog.querySelector('h2, h3') ?? dialog;
      return [getComputedStyle(paper).backgroundColor, getComputedStyle(heading).color];
    });
  await expect(fresh.getByRole('dialog')).toBeVisible();
  await expect.poll(() => dialogColours(page)).toEqual(await dialogColours(fresh));
  await fresh.close();

  // And back to the default theme.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'SKULPTUREN' }).click();
  const back = await openDrawer(page);
  await back.click();
  await expect(back).not.toBeChecked();
  await expect.poll(() => themedColours(page)).toEqual(before);
});

test.describe('the radar', () => {
  // Sculpture 1001 of the demo catalogue (1011 stands at the same place).
  const start = { latitude: 51.393216, longitude: 8.067853 };
  test.use({ geolocation: start, permissions: ['geolocation'] });

  /** Every card of the list in its order, read by scrolling through it: its id and its text. */
  const allCards = (page: Page) =>
    page.evaluate(async () => {
      const seen = new Map<number, [string, string]>();
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      for (let y = 0; y <= document.documentElement.scrollHeight; y += innerHeight) {
        window.scrollTo(0, y);
        await frame();
        // A card with several artists names them once its sculpture's document is read.
        while (document.querySelector('[data-radar-list] li[aria-busy="true"]') !== null) await frame();
        for (const row of document.querySelectorAll('[data-radar-list] li')) {
          const card = row.querySelector('article');
          if (card === null) continue;
          seen.set(Number(row.getAttribute('data-index')), [
            card.getAttribute('data-sculpture-id') ?? '',
            card.textContent ?? '',
          ]);
        }
      }
      return [...seen].sort(([a], [b]) => a - b).map(([, card]) => card);
    });

  async function openRadar(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'Radar', exact: true }).click();
    await expect(page.locator('[data-radar-list] article').first()).toHaveAttribute(
      'data-sculpture-id',
      /\d+/,
    );
  }

  test('read from the copy on the device, it shows the cards of the full list in the same order', async ({
    page,
  }) => {
    const geo = (await (await page.request.get('/wp-json/wp/v2/sculpture_geo')).json()) as unknown[];
    await openRadar(page);
    const fromList = await allCards(page);
    expect(fromList).toHaveLength(geo.length);
    expect(fromList[0]![0]).toBe('1001');
    // The copy is kept once the list has been shown.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise((resolve) => {
              const request = indexedDB.open('velkor-radar');
              request.onsuccess = () => {
                const database = request.result;
                const count = database.transaction('lists').objectStore('lists').count();
                count.onsuccess = () => resolve(count.result);
              };
            }),
        ),
      )
      .toBe(1);

    // A later start without the list from the server reads the copy.
    await page.route('**/wp-json/wp/v2/sculpture_geo**', (route) => route.abort());
    await openRadar(page);
    expect(await allCards(page)).toEqual(fromList);
  });
});
