// Every screen that reads content says at once why it has none: an item not in the catalogue (with the way
// home, no retry), a copy this device does not have while offline (loading by itself once online), or a
// server in trouble (an error status or an answer of the wrong shape, with a retry that recovers). The
// waits' time limit is held high, so that none of these messages can come from it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearFaults, injectFault } from './support/content_faults';
import { grantPosition } from './support/map';
import { encodeRouteLink } from '../src/utils/route_link';

test.use({ locale: 'de-DE' });

const hold = 'wait-limit-ms=60000';
const documents = '/v1/projects/demo-velkor/databases/(default)/documents';
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const notFound = (page: Page) => alert(page, 'nicht (mehr) im Katalog');
const notSaved = (page: Page) => alert(page, 'nicht auf diesem Gerät gespeichert');
const serverTrouble = (page: Page) => alert(page, 'Der Inhalte-Server hat ein Problem');
const retryOf = (message: Locator) => message.getByRole('button', { name: 'ERNEUT VERSUCHEN' });
const tab = (page: Page, label: string) =>
  page.locator('nav').getByRole('button', { name: label, exact: true });

async function firstRegionId(page: Page): Promise<string> {
  // NOTE: out of this test's fault scope, which may be spoiling this endpoint already.
  const response = await page.request.get('/wp-json/wp/v2/region_page?per_page=1', {
    headers: { 'x-fault-scope': 'lookup' },
  });
  const [first] = (await response.json()) as { id: number }[];
  return String(first!.id);
}

interface Screen {
  readonly name: string;
  /** The endpoint whose answer the screen shows. */
  readonly endpoint: string;
  /** An answer of the wrong shape for it: an array for an object, an object for a list. */
  readonly wrongShape: string;
  open(page: Page): Promise<void>;
  content(page: Page): Locator;
  /** What the not-found message names. */
  readonly missing: string;
  /** Opens the screen on an item that is not in the catalogue; by default the endpoint answers 404. */
  openMissing?(page: Page): Promise<void>;
}

const tabScreen = (name: string, label: string, endpoint: string, content: (page: Page) => Locator) => ({
  name,
  endpoint,
  wrongShape: '{"items":[]}',
  missing: 'Das ist nicht (mehr) im Katalog.',
  async open(page: Page) {
    await page.goto(`/?${hold}`);
    await tab(page, label).click();
  },
  content,
});

const screens: readonly Screen[] = [
  {
    name: 'detail',
    endpoint: `${documents}/de_sculptures/1001`,
    wrongShape: '[{"fields":{}}]',
    missing: 'Diese Skulptur ist nicht (mehr) im Katalog.',
    open: async (page) => void (await page.goto(`/sculpture/1001?${hold}`)),
    openMissing: async (page) => void (await page.goto(`/sculpture/999999?${hold}`)),
    content: (page) => page.getByRole('heading', { level: 1 }),
  },
  {
    name: 'single route',
    endpoint: '/wp-json/wp/v2/sculpture_maps/20001',
    wrongShape: '[{"id":20001}]',
    missing: 'Diese Route ist nicht (mehr) im Katalog.',
    open: async (page) => void (await page.goto(`/route/20001?count=3&${hold}`)),
    openMissing: async (page) => void (await page.goto(`/route/999999?count=1&${hold}`)),
    content: (page) => page.getByRole('heading', { level: 3, name: '#1', exact: true }),
  },
  {
    name: 'region',
    endpoint: '/wp-json/wp/v2/region_page',
    wrongShape: '{"id":1}',
    missing: 'Diese Region ist nicht (mehr) im Katalog.',
    open: async (page) => void (await page.goto(`/region/${await firstRegionId(page)}?${hold}`)),
    openMissing: async (page) => void (await page.goto(`/region/999999?${hold}`)),
    content: (page) => page.getByRole('main').getByRole('heading', { level: 2 }),
  },
  {
    name: 'about',
    endpoint: '/wp-json/wp/v2/pages/7',
    wrongShape: '[{"id":7}]',
    missing: 'Das ist nicht (mehr) im Katalog.',
    open: async (page) => void (await page.goto(`/about?${hold}`)),
    content: (page) => page.getByText('Alle Texte und Bilder dieser Demo sind erfunden.'),
  },
  tabScreen('regions', 'REGIONEN', '/wp-json/wp/v2/region_page', (page) =>
    page.locator('main section h3').first(),
  ),
  tabScreen('routes', 'ROUTEN', '/wp-json/wp/v2/sculpture_maps', (page) =>
    page.getByRole('button', { name: / \| START$/ }).first(),
  ),
  tabScreen('projects', 'PROJEKTE', '/wp-json/wp/v2/project', (page) =>
    page.getByRole('button', { name: 'MEHR ERFAHREN' }).first(),
  ),
  {
    name: 'radar',
    endpoint: '/wp-json/wp/v2/sculpture_geo',
    wrongShape: '{"lat":"51.1"}',
    missing: 'Das ist nicht (mehr) im Katalog.',
    async open(page) {
      await grantPosition(page.context());
      await page.goto(`/radar?${hold}`);
    },
    content: (page) => page.getByRole('article').first(),
  },
  {
    name: 'search results',
    endpoint: '/wp-json/wp/v2/sculpture',
    wrongShape: '{"id":1001}',
    missing: 'Das ist nicht (mehr) im Katalog.',
    async open(page) {
      const query = new URLSearchParams({
        url: '/wp-json/wp/v2/sculpture?sculpture_region=12',
        title: 'Süd',
      });
      await page.goto(`/results?${query}&${hold}`);
    },
    content: (page) => page.getByRole('article').first(),
  },
];

for (const screen of screens) {
  test.describe(screen.name, () => {
    test('an item not in the catalogue says so at once and leads home, without a retry', async ({ page }) => {
      if (screen.openMissing) await screen.openMissing(page);
      else {
        await injectFault(page, { path: screen.endpoint, status: 404 });
        await screen.open(page);
      }
      await expect(notFound(page)).toHaveText(new RegExp(`^${screen.missing.replace(/[().]/g, '\\$&')}`));
      await expect(notFound(page).getByRole('button', { name: 'ERNEUT VERSUCHEN' })).toHaveCount(0);
      await expect(notFound(page).getByRole('button', { name: 'ZUR STARTSEITE' })).toBeVisible();
    });

    for (const [fault, rule] of [
      ['an error status', { status: 500 }],
      ['an answer of the wrong shape', { status: 200, body: screen.wrongShape }],
    ] as const) {
      test(`${fault} is server trouble, and the retry recovers`, async ({ page }) => {
        await injectFault(page, { path: screen.endpoint, ...rule });
        await screen.open(page);
        await expect(retryOf(serverTrouble(page))).toBeVisible();
        await clearFaults(page);
        await retryOf(serverTrouble(page)).click();
        await expect(screen.content(page)).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }

    test('offline without a copy it says so, and loads by itself once online', async ({ page, context }) => {
      // A first read fails, so that nothing of it is held; the next one is made offline.
      await injectFault(page, { path: screen.endpoint, status: 500 });
      await screen.open(page);
      await expect(retryOf(serverTrouble(page))).toBeVisible();
      await clearFaults(page);
      await context.setOffline(true);
      await retryOf(serverTrouble(page)).click();
      await expect(retryOf(notSaved(page))).toBeVisible();
      await context.setOffline(false);
      await expect(screen.content(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  });
}

test('a sculpture address without an integer id is not in the catalogue, and the way home leads home', async ({
  page,
}) => {
  await page.goto(`/sculpture/abc?${hold}`);
  await expect(notFound(page)).toContainText('Diese Skulptur ist nicht (mehr) im Katalog.');
  await notFound(page).getByRole('button', { name: 'ZUR STARTSEITE' }).click();
  await expect(page).toHaveURL(/\/$|\/\?/);
  await expect(page.locator('[data-pager-page]:not([aria-hidden]) article h2')).toBeVisible();
});

test('a 429 is server trouble whose retry waits out the Retry-After', async ({ page }) => {
  const endpoint = '/wp-json/wp/v2/pages/7';
  const asked: number[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === endpoint) asked.push(Date.now());
  });
  await injectFault(page, { path: endpoint, status: 429, headers: { 'Retry-After': '3' }, times: 1 });
  await page.goto(`/about?${hold}`);
  await expect(retryOf(serverTrouble(page))).toBeVisible();
  await retryOf(serverTrouble(page)).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Alle Texte und Bilder dieser Demo sind erfunden.')).toBeVisible();
  expect(asked).toHaveLength(2);
  // NOTE: counted from the first request, which the answer's pause follows; a retry at once comes far sooner.
  expect(asked[1]! - asked[0]!).toBeGreaterThanOrEqual(2500);
});

test('a shared route whose map points fail says the server has a problem, and the retry recovers', async ({
  page,
}) => {
  const link = `/shared-route?r=${encodeRouteLink({ name: 'Über Stock & Stein', sculptureIds: ['1071', '1121'] })}`;
  await injectFault(page, { path: `${documents}:runQuery`, status: 500 });
  await page.goto(`${link}&${hold}`);
  await expect(retryOf(serverTrouble(page))).toBeVisible();
  await clearFaults(page);
  await retryOf(serverTrouble(page)).click();
  await expect(page.getByRole('button', { name: 'ZU MEINEN ROUTEN' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
