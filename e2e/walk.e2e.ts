// Walk mode in a real browser: with speech on, emulated positions moving past three sculptures announce each
// once, in the interface language; the announcement opens its sculpture; leaving the map tab ends the walk.
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { farPosition, grantPosition, mapTab, openMap, useContrastTheme } from './support/map';
import { recordingSpeech, spoken } from './support/speech';

// The first three stops of route 20001, some 700 m apart.
const stops = [
  { id: 1071, latitude: 51.381917, longitude: 8.046163 },
  { id: 1121, latitude: 51.376572, longitude: 8.039865 },
];

/**
 * prefix goes in front of the REST path, so each run reads its own language's content. nearby is
 * anchored at the end of the sentence and matches only that language's wording, so an announcement
 * in the wrong language is not counted.
 */
const languages = [
  {
    locale: 'de-DE',
    prefix: '',
    walk: 'Spaziergang-Modus',
    nearby: / ist \d+ Meter entfernt\.$/,
    more: 'Mehr',
    lang: 'de',
  },
  {
    locale: 'en-US',
    prefix: '/en',
    walk: 'Walk mode',
    nearby: / is \d+ metres away\.$/,
    more: 'More',
    lang: 'en',
  },
] as const;

// Two languages times two themes give four groups, each with its own copy of the test.
for (const { locale, prefix, walk, nearby, more, lang, contrast } of languages.flatMap((language) =>
  [false, true].map((contrast) => ({ ...language, contrast })),
)) {
  test.describe(`walk mode, ${locale}, ${contrast ? 'contrast' : 'default'} theme`, () => {
    test.use({ locale });
    test('walking past three sculptures announces each once', async ({ page, context }) => {
      const third = (await (await page.request.get(`${prefix}/wp-json/wp/v2/sculpture/1131`)).json()) as {
        acf: { position: { lat: number; lng: number } };
      };
      const path = [
        ...stops,
        { id: 1131, latitude: third.acf.position.lat, longitude: third.acf.position.lng },
      ];
      // An init script runs only in documents loaded after it is added, so the speech recorder has
      // to be in place before openMap.
      await page.addInitScript(recordingSpeech);
      if (contrast) await useContrastTheme(page);
      await grantPosition(context, farPosition);
      await openMap(page);
      const toggle = page.getByRole('switch', { name: walk });
      await toggle.check();
      await expectNoAxeViolations(page, `map with walk mode ${locale}`);

      // Keeps only the distance sentences, so other speech does not disturb the counts below. The
      // record is read afresh on each call, which the polls rely on.
      const announced = async () => (await spoken(page)).filter((entry) => nearby.test(entry.text));
      // The walk starts at sculpture 1002, which is announced at once.
      await expect.poll(async () => (await announced()).length).toBe(1);
      for (const [i, stop] of path.entries()) {
        // Towards the stop, at it, a little past it: announced once.
        for (const metres of [30, 0, -20]) {
          // Metres become degrees of latitude: 30 gives about 0.00027 degrees north of the stop,
          // -20 about 0.00018 south. The longitude stays fixed, so the path crosses the stop from
          // north to south.
          await context.setGeolocation({
            latitude: stop.latitude + metres / 111_195,
            longitude: stop.longitude,
          });
          // Gives the page time to handle this position before the next one replaces it.
          await page.waitForTimeout(50);
        }
        // One announcement from the start plus one for each stop so far: 2 at i = 0, 4 at i = 2. A
        // stop announced twice would push a later count, or the final length, too high.
        await expect.poll(async () => (await announced()).length).toBe(i + 2);
        await expect(page.getByRole('group', { name: walk }).locator('p')).toHaveText(nearby);
        await expect(page.getByTestId('announcer').locator('p').last()).toHaveText(nearby);
      }
      // Back at the first one: nothing new.
      await context.setGeolocation(path[0]!);
      // A poll for 4 would pass at once, so a late extra announcement needs a fixed wait to show
      // up.
      await page.waitForTimeout(500);
      const said = await announced();
      expect(said).toHaveLength(4);
      // Equal texts collapse in the set, so a repeated sentence would leave fewer than 4.
      expect(new Set(said.map((entry) => entry.text)).size).toBe(4);
      expect(said.every((entry) => entry.lang.startsWith(lang))).toBe(true);
      await expectNoAxeViolations(page, `walk announcement ${locale}`);

      // The announcement opens the last sculpture's page.
      await page
        .getByRole('group', { name: walk })
        .getByRole('button', { name: new RegExp(`^${more}:`) })
        .click();
      // Only the end of the address is fixed, so the check holds with or without a language
      // prefix.
      await expect(page).toHaveURL(/\/sculpture\/1131$/);
      await page.goBack();

      // Leaving the tab ends the walk.
      await page.locator('nav button').first().click();
      await mapTab(page).click();
      await expect(page.getByRole('switch', { name: walk })).not.toBeChecked();
    });
  });
}

test.describe('walk mode at a place with two sculptures', () => {
  test.use({ locale: 'de-DE' });

  test('announces both at once, with a button for each', async ({ page, context }) => {
    // Route 20001 ends at a place where two sculptures stand.
    const route = (await (await page.request.get('/wp-json/wp/v2/sculpture_maps/20001')).json()) as {
      acf: { sm_sculptures: { ID: number; post_title: string }[] };
    };
    const pair = route.acf.sm_sculptures.slice(-2);
    // One position is enough, since both sculptures share the place. It may arrive as text or as a
    // number, hence the Number() calls below.
    const place = (await (await page.request.get(`/wp-json/wp/v2/sculpture/${pair[0]!.ID}`)).json()) as {
      acf: { position: { lat: string | number; lng: string | number } };
    };
    await page.addInitScript(recordingSpeech);
    await grantPosition(context, farPosition);
    await openMap(page);
    await page.getByRole('switch', { name: 'Spaziergang-Modus' }).check();
    const announced = async () =>
      (await spoken(page)).filter((entry) => / Meter entfernt\.$/.test(entry.text));
    // Waiting for the starting announcement before moving makes the pair's announcement the second
    // entry, index 1.
    await expect.poll(async () => (await announced()).length).toBe(1);
    await context.setGeolocation({
      latitude: Number(place.acf.position.lat),
      longitude: Number(place.acf.position.lng),
    });
    await expect.poll(async () => (await announced()).length).toBe(2);
    const text = (await announced())[1]!.text;
    // Both titles must be in the same utterance, each at 0 metres because the emulated position is
    // the sculptures' own.
    for (const { post_title } of pair) expect(text).toContain(`${post_title} ist 0 Meter entfernt.`);
    const status = page.getByRole('group', { name: 'Spaziergang-Modus' });
    for (const { post_title } of pair) {
      await expect(status.getByRole('button', { name: `Mehr: ${post_title}` })).toBeVisible();
    }
  });
});

test.describe('walk mode without speech', () => {
  test.use({ locale: 'de-DE' });
  test('is not offered', async ({ page, context }) => {
    // No speech recorder is installed here, unlike in the tests above.
    await grantPosition(context);
    await openMap(page);
    // Looks for the text rather than the switch, so a label left without its control would fail
    // too.
    await expect(page.getByText('Spaziergang-Modus')).toHaveCount(0);
  });
});
