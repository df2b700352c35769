// Sharing and exporting in a real browser: a route's link through the share sheet or the clipboard, with
// the sender's language, and its GPX download with every stop.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { useContrastTheme } from './support/map';

interface RouteStop {
  readonly ID: number;
  readonly post_title: string;
}

/**
 * The prefix selects the language of the answer: empty for German, "/en" for English. The cast is
 * not checked at run time; it names just the parts these tests read.
 */
async function routeOf(page: Page, prefix: string, id: string) {
  const route = await (await page.request.get(`${prefix}/wp-json/wp/v2/sculpture_maps/${id}`)).json();
  return route as { title: { rendered: string }; acf: { sm_sculptures: RouteStop[] } };
}

/**
 * Titles arrive as HTML, while link, file name and GPX carry plain text. Parsing turns "A &amp; B"
 * into "A & B". It runs inside the browser because Node has no DOMParser.
 */
const plain = (page: Page, html: string) =>
  page.evaluate((text) => new DOMParser().parseFromString(text, 'text/html').body.textContent!, html);

for (const { locale, prefix, lang, share, copied, gpx } of [
  {
    locale: 'de-DE',
    prefix: '',
    lang: 'de',
    share: 'Teilen',
    copied: 'Link kopiert',
    gpx: 'GPX herunterladen',
  },
  { locale: 'en-US', prefix: '/en', lang: 'en', share: 'Share', copied: 'Link copied', gpx: 'Download GPX' },
]) {
  test.describe(`route sharing, ${locale}`, () => {
    test.use({ locale });

    test('without a share sheet the link is copied, absolute and in the language, and confirmed', async ({
      page,
      context,
      baseURL,
    }) => {
      // Writing is needed for the app's copy, reading for the test, which looks into the clipboard
      // afterwards.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.addInitScript(() => {
        // share is defined on the prototype, so deleting it from navigator itself would leave it
        // in place. It has to go before the app's scripts run, as they may test for it at the
        // start.
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.goto('/route/20001?count=3');
      await page.getByRole('button', { name: share }).click();
      await expect(page.getByText(copied)).toBeVisible();
      // Read only after the confirmation is visible, because copying is asynchronous and an
      // earlier read could find the old content.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${baseURL}/route/20001?count=3&lang=${lang}`,
      );
      await expectNoAxeViolations(page, `single route with its share action ${locale}`);
    });

    test('the share sheet gets the title and the link', async ({ page, baseURL }) => {
      // Replaces the system's share sheet, which a test cannot operate, by a recorder. Each call
      // puts its data in a list on window and resolves with undefined, as a completed share does;
      // canShare accepts everything.
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: async (data: unknown) => void shared.push(data),
        });
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
      });
      const route = await routeOf(page, prefix, '20002');
      // Opened without a count, unlike the copy test, so the count in the shared link has to come
      // from the loaded route.
      await page.goto('/route/20002');
      const count = route.acf.sm_sculptures.length;
      // The stops are built as they scroll into view; the first says the route is in.
      await expect(page.getByRole('heading', { level: 3, name: /^#\d+$/ }).first()).toBeVisible();
      await page.getByRole('button', { name: share }).click();
      // The click returns before the app has necessarily called share, so the list is polled.
      // Comparing the whole list also shows that there was one call, with a title and a link and
      // nothing else.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
        .toEqual([
          {
            title: await plain(page, route.title.rendered),
            url: `${baseURL}/route/20002?count=${count}&lang=${lang}`,
          },
        ]);
      // The copy confirmation must not appear, since the clipboard is only the way out when there
      // is no share sheet.
      await expect(page.getByText(copied)).toHaveCount(0);
    });

    test('the GPX download is named after the route and holds every stop in order', async ({ page }) => {
      const route = await routeOf(page, prefix, '20002');
      await page.goto('/route/20002?count=2');
      // Registered before the click, so that a download starting at once is not missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: gpx }).click();
      const file = await download;
      const title = await plain(page, route.title.rendered);
      // Runs of characters that file names cannot hold become a space, then runs of spaces shrink
      // to one: "Kunst / Weg: A" gives "Kunst Weg A.gpx".
      expect(file.suggestedFilename()).toBe(
        `${title
          .replace(/[<>:"/\\|?*]+/g, ' ')
          .replace(/\s+/g, ' ')
          .trim()}.gpx`,
      );
      // The chunks are joined as bytes before decoding; decoded one by one, an umlaut split
      // between two chunks would be damaged.
      const text = await (
        await file.createReadStream()
      )
        .toArray()
        .then((chunks) => Buffer.concat(chunks).toString('utf8'));
      // Broken XML does not make DOMParser throw; it returns a document with a parsererror
      // element, hence the count. Elements are looked up by namespace, so a file that leaves out
      // the GPX namespace yields no points.
      const names = await page.evaluate((xml) => {
        const doc = new DOMParser().parseFromString(xml, 'application/xml');
        const gpxNs = 'http://www.topografix.com/GPX/1/1';
        const points = [...doc.getElementsByTagNameNS(gpxNs, 'rtept')];
        return {
          error: doc.getElementsByTagName('parsererror').length,
          rte: points.map((p) => p.getElementsByTagNameNS(gpxNs, 'name')[0]?.textContent),
          wpt: doc.getElementsByTagNameNS(gpxNs, 'wpt').length,
          positioned: points.every((p) => Number.isFinite(Number(p.getAttribute('lat')))),
        };
      }, text);
      // Promise.all keeps the order of the stops whatever order the conversions finish in, and the
      // comparison with the route points relies on it.
      const stops = await Promise.all(route.acf.sm_sculptures.map((stop) => plain(page, stop.post_title)));
      expect(names).toEqual({ error: 0, rte: stops, wpt: stops.length, positioned: true });
    });
  });
}

test.describe('a shared sculpture in the other language', () => {
  test.use({ locale: 'de-DE' });

  test('the German link opens in German on an English device, also after a reload', async ({
    page,
    context,
    browser,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await page.goto('/sculpture/1071');
    await expect(page.getByText('BLAUE WELLE').first()).toBeVisible();
    await page.getByRole('button', { name: 'Teilen' }).click();
    await expect(page.getByText('Link kopiert')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${baseURL}/sculpture/1071?lang=de`);
    await expectNoAxeViolations(page, 'sculpture with its share action');

    // A separate context stands for the second device: it shares no storage with the first, so
    // German can only come from the link.
    const english = await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 640 } });
    const other = await english.newPage();
    await other.goto(link);
    // The first round checks the page as opened from the link, the second after a reload. Both
    // look at content, button label and the document's lang attribute, so a page translated only
    // in part fails.
    for (let round = 0; round < 2; round++) {
      await expect(other.getByText('BLAUE WELLE').first()).toBeVisible();
      await expect(other.getByRole('button', { name: 'Teilen' })).toBeVisible();
      await expect(other.locator('html')).toHaveAttribute('lang', 'de');
      if (round === 0) await other.reload();
    }
    await english.close();
  });
});

for (const { locale, share } of [
  { locale: 'de-DE', share: 'Teilen' },
  { locale: 'en-US', share: 'Share' },
]) {
  for (const contrast of [false, true]) {
    test.describe(`a region by its address, ${locale}, ${contrast ? 'contrast' : 'default'} theme`, () => {
      test.use({ locale });

      test('opens directly and after a reload, with its share action', async ({ page }) => {
        // Set up before the address is opened, so that the theme applies from the first load and
        // the axe check sees its colours.
        if (contrast) await useContrastTheme(page);
        await page.goto('/region/21003');
        for (let round = 0; round < 2; round++) {
          await expect(page.getByRole('heading', { level: 2, name: /Ruhr/i })).toBeVisible();
          if (round === 0) await page.reload();
        }
        // Comes after the loop, so the share action and the axe check are judged on the reloaded
        // page.
        await expect(page.getByRole('button', { name: share })).toBeVisible();
        await expectNoAxeViolations(page, `region screen ${locale}`);
      });
    });
  }
}
