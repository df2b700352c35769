// Reflow and text size on every screen: at 320 CSS px, at 200 % zoom (a 412 px phone at twice the scale) and
// at the largest text size, no control lies outside the screen's width or under another element, and no
// text that could wrap is cut, at the top of the screen and scrolled to its end.
import { expect, test, type Page } from '@playwright/test';
import { demoPosition } from './support/map';

const resultsAddress = `/results?${new URLSearchParams({
  url: '/wp-json/wp/v2/sculpture?sculpture_region=12',
  title: 'Region',
})}`;

/** Each screen's address and what shows once it has its content. */
const screens: ReadonlyArray<readonly [string, string, (page: Page) => Promise<void>]> = [
  ['sculptures', '/', (page) => expect(page.locator('[data-pager-page] h2').first()).toBeVisible()],
  ['regions', '/regions', (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible()],
  ['routes', '/routes', (page) => expect(page.locator('main a, main button').nth(3)).toBeVisible()],
  ['projects', '/projects', (page) => expect(page.locator('main img').first()).toBeVisible()],
  [
    'map',
    '/map',
    (page) => expect(page.getByRole('button', { name: /^(EIGENE ROUTEN|OWN ROUTES)$/ })).toBeVisible(),
  ],
  ['bookmarks', '/bookmarks', (page) => expect(page.getByText('Noch nichts gemerkt')).toBeVisible()],
  [
    'detail',
    '/sculpture/1001',
    async (page) => {
      await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    },
  ],
  ['radar', '/radar', (page) => expect(page.getByRole('article').first()).toBeVisible()],
  ['search', '/search', (page) => expect(page.getByRole('searchbox')).toBeVisible()],
  ['filter', '/filter', (page) => expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible()],
  ['results', resultsAddress, (page) => expect(page.getByRole('article').first()).toBeVisible()],
  ['about', '/about', (page) => expect(page.getByRole('link').first()).toBeVisible()],
  [
    'single route',
    '/route/20001?count=3',
    (page) => expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible(),
  ],
  ['region', '/region/12', (page) => expect(page.locator('main p').first()).toBeVisible()],
];

const conditions = [
  { name: '320 px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1, textSize: 0 },
  { name: '200 % zoom', viewport: { width: 206, height: 457 }, deviceScaleFactor: 2, textSize: 0 },
  { name: 'largest text size', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, textSize: 20 },
] as const;

/** What is wrong with the screen as it shows now: controls off its width or covered, texts cut. */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const nameOf = (element: Element) =>
    (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? element.tagName)
      .trim()
      .slice(0, 40);
  // Text for assistive technology only sits in a 1 px box that clips it on purpose.
  const forScreenReadersOnly = (element: Element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const box = node.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1 && getComputedStyle(node).overflow === 'hidden') return true;
    }
    return false;
  };
  const hidden = (element: Element) =>
    element.closest('[inert], [aria-hidden="true"]') !== null ||
    getComputedStyle(element).visibility === 'hidden' ||
    forScreenReadersOnly(element);
  // Rows that scroll sideways on purpose (picture strips, biography cards) hold their controls in reach.
  const inSideScroller = (element: Element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
    }
    return false;
  };

  if (document.documentElement.scrollWidth > width + 1)
    faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);

  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type="hidden"]), [role="button"], [role="switch"], [role="tab"]',
  );
  for (const control of controls) {
    if (hidden(control) || control.closest('.leaflet-container') !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if ((box.left < -1 || box.right > width + 1) && !inSideScroller(control)) {
      faults.push(
        `off the screen's width: ${nameOf(control)} (${Math.round(box.left)}..${Math.round(box.right)})`,
      );
      continue;
    }
    // Only the part that its scrolling boxes show counts; a control scrolled out of its box is not covered.
    let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
    for (let node = control.parentElement; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, clip.left),
        Math.max(top, clip.top),
        Math.min(right, clip.right),
        Math.min(bottom, clip.bottom),
      ];
    }
    [left, top, right, bottom] = [
      Math.max(left, 0),
      Math.max(top, 0),
      Math.min(right, width),
      Math.min(bottom, height),
    ];
    if (right - left < 4 || bottom - top < 4) continue;
    // Covered when none of five points of its shown part (its middle and near its corners) reaches it.
    const inset = 2;
    const points = [
      [(left + right) / 2, (top + bottom) / 2],
      [left + inset, top + inset],
      [right - inset, top + inset],
      [left + inset, bottom - inset],
      [right - inset, bottom - inset],
    ] as const;
    // Content scrolled under a screen's pinned app bar is not covered by it.
    const underBar = (hit: Element) =>
      hit.closest('header, .MuiAppBar-root') !== null && control.closest('header, .MuiAppBar-root') === null;
    const hits = points.map(([x, y]) => document.elementFromPoint(x, y));
    if (
      hits.every((hit) => hit !== null && !control.contains(hit) && !hit.contains(control) && !underBar(hit))
    ) {
      const hit = hits[0]!;
      faults.push(
        `covered: ${nameOf(control)} under ${hit.tagName.toLowerCase()}.${String(hit.className).slice(0, 40)}`,
      );
    }
  }

  for (const element of document.querySelectorAll<HTMLElement>(
    'h1, h2, h3, h4, h5, h6, p, span, li, a, button, label, div',
  )) {
    if (hidden(element) || element.closest('.leaflet-container') !== null) continue;
    // A box that clips what it holds: its own text, or text further in (a title made of markup). A pager
    // holds its other pages outside its box on purpose.
    if ((element.innerText ?? '').trim() === '' || element.matches('[aria-roledescription]')) continue;
    const style = getComputedStyle(element);
    const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
    const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
    if (
      (clipsX && element.scrollWidth > element.clientWidth + 1) ||
      (clipsY && element.scrollHeight > element.clientHeight + 1)
    ) {
      faults.push(
        `cut text: ${element.innerText.trim().replace(/\s+/g, ' ').slice(0, 40)} (${element.tagName.toLowerCase()}.${String(element.className).slice(0, 30)})`,
      );
    }
  }
  return faults;
}

/** The home tabs' labels drawn smaller than at the normal text size (12 px), or wider than their tab. */
function tabLabelFaults(): string[] {
  return [...document.querySelectorAll<HTMLElement>('nav button')].flatMap((tab) => {
    const label = [...tab.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.children.length === 0 && (element.textContent ?? '').trim() !== '',
    );
    if (label === undefined) return ['a tab without a label'];
    // A transform that scales the label shows in its drawn box, not in its layout width.
    const scale = label.getBoundingClientRect().width / (label.offsetWidth || 1);
    const drawn = Number.parseFloat(getComputedStyle(label).fontSize) * scale;
    const faults = drawn < 11.9 ? [`${label.innerText.trim()}: ${drawn.toFixed(1)} px`] : [];
    if (label.scrollWidth > tab.clientWidth + 1) faults.push(`${label.innerText.trim()}: wider than its tab`);
    return faults;
  });
}

test.use({ locale: 'de-DE' });

for (const condition of conditions) {
  test.describe(condition.name, () => {
    test.use({ viewport: condition.viewport, deviceScaleFactor: condition.deviceScaleFactor });

    for (const [name, address, shown] of screens) {
      test(`${name}: every control on the screen and uncovered, no text cut`, async ({ page, context }) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(demoPosition);
        await page.addInitScript(
          (size) => localStorage.setItem('prefs.FONT_SIZE_MODIFIER', String(size)),
          condition.textSize,
        );
        await page.goto(address);
        await shown(page);
        expect(await page.evaluate(layoutFaults), 'at the top').toEqual([]);
        if (address === '/' || ['/regions', '/routes', '/projects', '/map', '/bookmarks'].includes(address)) {
          expect(await page.evaluate(tabLabelFaults), 'tab labels').toEqual([]);
        }
        // Scrolled to the end of the screen's longest scrolling box (the page itself on most screens).
        await page.evaluate(() => {
          const boxes = [document.scrollingElement!, ...document.querySelectorAll('main, main *')].filter(
            (box) => box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'hidden',
          );
          for (const box of boxes) box.scrollTop = box.scrollHeight;
        });
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await page.evaluate(layoutFaults), 'at the end').toEqual([]);
      });
    }
  });
}

test('the six home tabs have six different icons', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('nav button')).toHaveCount(6);
  const icons = await page
    .locator('nav button svg')
    .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('data-testid')));
  expect(icons).toHaveLength(6);
  expect(new Set(icons).size).toBe(6);
});

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 });

  test("the entry points without room are in the app bar's menu, which the keyboard works", async ({
    page,
  }) => {
    await page.goto('/');
    const bar = page.locator('header');
    const more = bar.getByRole('button', { name: 'Weitere Aktionen' });
    await expect(more).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Über die App' })).toHaveCount(0);
    await more.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(more).toBeFocused();

    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    await expect(menu.getByRole('menuitem', { name: 'Über die App' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/about$/);
  });
});

test('the headings of detail, about and filter never skip a level, and search has the main landmark', async ({
  page,
}) => {
  for (const address of ['/sculpture/1001', '/about', '/filter']) {
    await page.goto(address);
    await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
    const levels = await page
      .getByRole('heading')
      .evaluateAll((headings) => headings.map((heading) => Number(heading.tagName.slice(1))));
    expect(levels[0], address).toBe(1);
    for (const [i, level] of levels.entries()) {
      if (i > 0) expect(level, `${address}: ${levels.join(' ')}`).toBeLessThanOrEqual(levels[i - 1]! + 1);
    }
  }
  await page.goto('/search');
  await expect(page.getByRole('main').getByRole('searchbox')).toBeVisible();
});
