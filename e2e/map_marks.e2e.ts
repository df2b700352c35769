// The map's marks in a real browser: groups that never cover each other on a catalogue of 10,000, a tap on a
// group zooming to its members, and the numbered stops of a curated, an own and a shared route, clear of the
// map's controls.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { generateCatalogue } from '../content-site/catalogue/generate_catalogue.ts';
import { decodeText } from '../content-site/catalogue/plain_text.ts';
import { startContentSite, type ContentSite } from '../content-site/server.ts';
import { encodeRouteLink } from '../src/utils/route_link';
import { grantPosition, mapPart, openMap, routeRow } from './support/map';

test.use({ locale: 'de-DE' });

/** Every mark in the map's box as the circle it is drawn as: a group's disc, a pin's 44 px tap box. */
function drawnMarks(page: Page) {
  return mapPart(page).evaluate((part) => {
    const view = part.getBoundingClientRect();
    return [...part.querySelectorAll<HTMLElement>('.velkor-cluster, .velkor-pin, .velkor-stop')].flatMap(
      (mark) => {
        const box = mark.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < view.left || x > view.right || y < view.top || y > view.bottom) return [];
        return [
          {
            group: mark.classList.contains('velkor-cluster'),
            count: Number(mark.classList.contains('velkor-cluster') ? mark.textContent : 1),
            x,
            y,
            r: box.width / 2,
          },
        ];
      },
    );
  });
}

/** The zoom level of the tiles drawn last (the demo tiles name it in their address). */
const tileZoom = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('img.leaflet-tile')].map((tile) =>
        Number(new URL((tile as HTMLImageElement).src).pathname.split('/')[2]),
      ),
    ),
  );

async function zoomOut(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) {
    const before = await tileZoom(page);
    await page.locator('.leaflet-control-zoom-out').click();
    await expect.poll(() => tileZoom(page)).toBe(before - 1);
  }
}

test.describe('with 10,000 sculptures', () => {
  let site: ContentSite;
  test.beforeAll(async () => {
    site = await startContentSite({
      port: 0,
      appRoot: process.env.E2E_APP_ROOT ?? 'dist',
      catalogue: generateCatalogue({ sculptures: 10_000 }),
    });
  });
  test.afterAll(async () => site.close());

  test('from zoom 13 to 10 no mark covers another, and a tap on a group zooms to its members', async ({
    page,
    context,
  }) => {
    test.slow();
    await grantPosition(context);
    await page.goto(site.url);
    await page.getByRole('button', { name: 'KARTE' }).click();
    await expect(page.locator('.velkor-cluster').first()).toBeVisible();
    // From the opening zoom down to zoom 10; the level's own index replaces the quick first pass once it is
    // built, and either must hold.
    let seen = 0;
    for (let level = 13; level >= 10; level--) {
      if (level < 13) await zoomOut(page, 1);
      for (let look = 0; look < 2; look++) {
        const marks = await drawnMarks(page);
        const groups = marks.filter((mark) => mark.group);
        expect(groups.length, `zoom ${level}`).toBeGreaterThan(0);
        seen += marks.length;
        const covered = groups.filter((group) =>
          groups.some(
            (other) => other !== group && Math.hypot(other.x - group.x, other.y - group.y) < other.r,
          ),
        );
        expect(covered, `zoom ${level}`).toEqual([]);
        // Stricter: no two drawn circles overlap at all (1 px for rounding).
        const overlapping = marks.flatMap((a, i) =>
          marks.slice(i + 1).filter((b) => Math.hypot(a.x - b.x, a.y - b.y) < a.r + b.r - 1),
        );
        expect(overlapping, `zoom ${level}`).toEqual([]);
        await page.waitForFunction(() => new Promise((done) => requestIdleCallback(() => done(true))));
      }
    }

    // The city around the position alone holds a dozen marks at zoom 13.
    expect(seen).toBeGreaterThan(20);

    const marks = await drawnMarks(page);
    const biggest = marks.filter((mark) => mark.group).sort((a, b) => b.count - a.count)[0]!;
    const before = await tileZoom(page);
    await page.mouse.click(biggest.x, biggest.y);
    await expect.poll(() => tileZoom(page)).toBeGreaterThan(before);
    // The members fill the view: as many sculptures in it as the group held, and in more than one mark.
    await expect
      .poll(async () => {
        const after = await drawnMarks(page);
        return after.length > 1 && after.reduce((sum, mark) => sum + mark.count, 0) >= biggest.count;
      })
      .toBe(true);
  });
});

/** The stop pins as read out, and whether any sits under one of the map's own controls. */
async function stopPins(scope: Locator) {
  const pins = scope.locator('.velkor-stop');
  await expect(pins.first()).toBeVisible();
  return scope.evaluate((part) => {
    const controls = [...part.querySelectorAll('.leaflet-control, button, a')]
      .filter((control) => control.closest('.leaflet-marker-pane') === null)
      .map((control) => control.getBoundingClientRect());
    const view = part.getBoundingClientRect();
    return [...part.querySelectorAll<HTMLElement>('.velkor-stop')].map((pin) => {
      const box = pin.getBoundingClientRect();
      const clear =
        box.left >= view.left &&
        box.right <= view.right &&
        box.top >= view.top &&
        box.bottom <= view.bottom &&
        controls.every(
          (c) => box.right <= c.left || box.left >= c.right || box.bottom <= c.top || box.top >= c.bottom,
        );
      return { name: pin.getAttribute('aria-label'), number: pin.textContent, clear };
    });
  });
}

// Route 20001 of the demo catalogue: its second stop has no usable position (an old import), its last two
// stand at one place.
const catalogue = generateCatalogue();
const curated = catalogue.routes.find((route) => route.id === 20001)!;
const titleOf = (id: number) => decodeText(catalogue.sculptures.find((s) => s.id === id)!.title.de);
const stopName = (n: number) => `Halt ${n}: ${titleOf(curated.sculptureIds[n - 1]!)}`;

test('the stops of a curated route are numbered in order, clear of the map controls', async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 20001).getByRole('button', { name: 'Skulpturenweg Sauerland' }).click();
  expect(curated.textLatitudeStop).toBe(1);
  await expect.poll(async () => (await stopPins(mapPart(page))).map((pin) => pin.number)).toContain('1');
  // Stops whose pins would overlap at the fitted zoom share one, named by all of them.
  expect(await stopPins(mapPart(page))).toEqual([
    { name: stopName(1), number: '1', clear: true },
    { name: stopName(3), number: '3', clear: true },
    { name: [4, 5, 6].map(stopName).join(', '), number: '4–6', clear: true },
  ]);
  // A tap on it parts them; the pin of the two at one place then lists both sculptures.
  await page.getByRole('button', { name: [4, 5, 6].map(stopName).join(', ') }).click();
  await expect(page.getByRole('button', { name: stopName(4), exact: true })).toBeVisible();
  await page.getByRole('button', { name: [5, 6].map(stopName).join(', ') }).click();
  const place = page.getByRole('region', { name: '2 Skulpturen an diesem Ort' });
  await expect(place.getByRole('button')).toHaveText([
    titleOf(curated.sculptureIds[4]!),
    titleOf(curated.sculptureIds[5]!),
  ]);
  await place.getByRole('button').nth(1).click();
  await expect(page.locator(`article[data-sculpture-id="${curated.sculptureIds[5]}"]`)).toBeVisible();
});

const ownRoute = {
  id: 5,
  isCustom: true,
  title: 'Über Stock & Stein',
  sculptures: [
    { id: 1121, title: 'Das rote Zeichen', description: '', position: { lat: 51.376572, lng: 8.039865 } },
    { id: 1071, title: 'Blaue Welle', description: '', position: { lat: 51.381917, lng: 8.046163 } },
  ],
};

test('the stops of an own route are numbered in its order', async ({ page, context }) => {
  await page.addInitScript((route) => {
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 5: route })));
  }, JSON.stringify(ownRoute));
  await grantPosition(context);
  await openMap(page);
  await routeRow(page, 5).getByRole('button', { name: 'Über Stock & Stein' }).click();
  expect(await stopPins(mapPart(page))).toEqual([
    { name: 'Halt 1: Das rote Zeichen', number: '1', clear: true },
    { name: 'Halt 2: Blaue Welle', number: '2', clear: true },
  ]);
});

test('the stops of a shared route are numbered in its order, clear of its map controls', async ({ page }) => {
  const ids = [1131, 1071, 1121];
  await page.goto(`/shared-route?r=${encodeRouteLink({ name: 'Runde', sculptureIds: ids.map(String) })}`);
  const map = page.getByRole('region', { name: /Runde/ });
  expect(await stopPins(map)).toEqual(
    ids.map((id, i) => ({ name: `Halt ${i + 1}: ${titleOf(id)}`, number: String(i + 1), clear: true })),
  );
});

test('the name of a selected pin at the map edge stays inside the map', async ({ page, context }) => {
  await grantPosition(context);
  await openMap(page);
  const map = (await mapPart(page).boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  const pinAt = (id: string) => page.locator(`.velkor-pin[data-pin-id="${id}"]`);
  for (const edge of ['right', 'top'] as const) {
    // A pin in the middle of the map, dragged to the edge, so that its name would reach past it.
    const id = await mapPart(page).evaluate((part) => {
      const view = part.getBoundingClientRect();
      const middle = (pin: Element) => {
        const box = pin.getBoundingClientRect();
        return Math.hypot(box.left - view.left - view.width / 2, box.bottom - view.top - view.height / 2);
      };
      return [...part.querySelectorAll<HTMLElement>('.velkor-pin')].sort((a, b) => middle(a) - middle(b))[0]!
        .dataset.pinId!;
    });
    const tip = (await pinAt(id).boundingBox())!;
    const to =
      edge === 'right'
        ? { x: centre.x + (map.x + map.width - 30 - (tip.x + tip.width / 2)), y: centre.y }
        : { x: centre.x, y: centre.y + (map.y + 50 - (tip.y + tip.height)) };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    // NOTE: held still before it is let go, as a finger that places the map, so that it does not glide on.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await pinAt(id).click();
    // Once the map has come to rest after the drag.
    await expect
      .poll(async () => {
        const label = (await pinAt(id).locator('.velkor-pin-label').boundingBox())!;
        return (
          label.width > 30 &&
          label.x >= map.x &&
          label.x + label.width <= map.x + map.width &&
          label.y >= map.y
        );
      })
      .toBe(true);
  }
});
