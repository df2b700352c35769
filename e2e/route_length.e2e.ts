// A route's length along its drawn line and its time at a stated pace, as the visitor reads them: an own
// route on the map, and a curated route in the route catalogue and on its own screen. The test measures
// the line itself (great-circle distance from stop to stop) and compares.
import { expect, test, type Page } from '@playwright/test';
import { grantPosition, openMap, routeRow } from './support/map';

test.use({ locale: 'de-DE' });

interface Point {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Adds up the legs between neighbouring stops, in the order given and without a leg back to the
 * first. Three stops make two legs; an empty list or a single stop gives 0.
 */
function lineKm(points: readonly Point[]): number {
  const rad = Math.PI / 180;
  let km = 0;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1]!, points[i]!];
    const h =
      Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
      Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
    km += 2 * 6371.0088 * Math.asin(Math.sqrt(h));
  }
  return km;
}

/**
 * The page writes a decimal comma, so 3.02 becomes "3,0 km".
 */
const kmText = (km: number) => `${km.toFixed(1).replace('.', ',')} km entlang der Linie auf der Karte`;

/** "1 Std. 5 Min." or "45 Min." for the length at the pace. */
function timeText(km: number, kmh: number): string {
  // Rounds to whole minutes before splitting into hours, so the minutes part never reads 60: 119.6
  // becomes 120 and then "2 Std. 0 Min.". Very short routes still say one minute.
  const minutes = Math.max(1, Math.round((km / kmh) * 60));
  return minutes < 60 ? `${minutes} Min.` : `${Math.floor(minutes / 60)} Std. ${minutes % 60} Min.`;
}

const lengthLine = (scope: ReturnType<Page['locator']>) => scope.locator('[data-route-length]');

test('an own route on the map says its length and the time on foot', async ({ page, context }) => {
  // The two legs are about 1.31 and 1.71 km, together 3.02 km, which at 4.5 km/h takes 40 minutes.
  const stops: Point[] = [
    { lat: 51.38, lng: 8.04 },
    { lat: 51.39, lng: 8.05 },
    { lat: 51.381, lng: 8.07 },
  ];
  const route = {
    id: 9,
    isCustom: true,
    title: 'Dreieck',
    sculptures: stops.map((position, i) => ({ id: 7000 + i, title: `Halt ${i}`, description: '', position })),
  };
  await page.addInitScript((value) => {
    // The stored value is nested text: the route is already a JSON string inside the object, and
    // the object is turned into JSON twice. The script is registered before the map opens, so the
    // app finds the route when it starts.
    localStorage.setItem('prefs.CUSTOM_ROUTES', JSON.stringify(JSON.stringify({ 9: value })));
  }, JSON.stringify(route));
  await grantPosition(context);
  await openMap(page);
  const km = lineKm(stops);
  await expect(lengthLine(routeRow(page, 9))).toHaveText(
    `${kmText(km)}, nicht der Straße · zu Fuß ca. ${timeText(km, 4.5)} (bei 4,5 km/h)`,
  );
});

test('a curated route says its length and time in the catalogue and on its own screen', async ({ page }) => {
  const post = (await (await page.request.get('/wp-json/wp/v2/sculpture_maps/20001')).json()) as {
    acf: { sm_sculptures: { ID: number }[] };
    sculpture_maps_tempo: number[];
  };
  // Promise.all keeps the order of the stops whichever answer comes first. The length depends on
  // that order.
  const positions = await Promise.all(
    post.acf.sm_sculptures.map(async ({ ID }) => {
      const sculpture = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${ID}`)).json()) as {
        acf: { position: { lat: string | number; lng: string | number } };
      };
      // The server may send a coordinate as text or as a number; Number accepts both.
      return { lat: Number(sculpture.acf.position.lat), lng: Number(sculpture.acf.position.lng) };
    }),
  );
  const km = lineKm(positions);
  // The part of the text that each tempo id adds. 15080 adds nothing, and so does an id that isn't
  // listed here.
  const times: Readonly<Record<number, string>> = {
    15078: ` · mit dem Fahrrad ca. ${timeText(km, 15)} (bei 15 km/h)`,
    15079: ` · zu Fuß ca. ${timeText(km, 4.5)} (bei 4,5 km/h)`,
    15080: '',
  };
  // The parts follow the order of the server's list, so a route with only 15079 ends in the time
  // on foot.
  const expected =
    `${kmText(km)}, nicht der Straße` + post.sculpture_maps_tempo.map((id) => times[id] ?? '').join('');

  await page.goto('/routes');
  // Only articles with a start button count as routes. The first one has to be 20001, which the
  // address after the click confirms.
  const row = page.getByRole('article').filter({ has: page.getByRole('button', { name: / \| START$/ }) });
  const first = row.first();
  await expect(lengthLine(first)).toHaveText(expected);

  await first.getByRole('button', { name: / \| START$/ }).click();
  await expect(page).toHaveURL(/\/route\/20001/);
  await expect(lengthLine(page.getByRole('main'))).toHaveText(expected);
});
