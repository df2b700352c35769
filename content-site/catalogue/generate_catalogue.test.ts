// The generated catalogue: the same for the same seed, sized by the knob, and covering the shapes the app's
// screens tell apart (biography headings, references in texts, archived and incomplete records).
import { describe, expect, it } from 'vitest';
import { generateCatalogue, maxArtistCount, maxSculptureCount } from './generate_catalogue.ts';

/**
 * Built once when the module loads and shared by the tests of the default catalogue, which must
 * not change it. The first test generates a second one to compare with it.
 */
const catalogue = generateCatalogue();

/** The six ways the artist view shows a biography entry, decided from its heading and body. */
function bioRule(year: string, info: string): number {
  // Matches plain A to Z, so a heading whose sole capital is an umlaut counts as having none.
  const capital = /[A-Z]/.test(year);
  const digit = /[0-9]/.test(year);
  // The heading decides first: "Seit 1990" gives 1, "Seit" gives 2, "1990" gives 3 and "seit"
  // gives 4. The body counts just when the heading is empty, and then a fragment of a web address
  // makes it 6 instead of 5.
  if (capital) return digit ? 1 : 2;
  if (year !== '') return digit ? 3 : 4;
  return ['www.', '.de', '.com', '.org', '.net'].some((fragment) => info.includes(fragment)) ? 6 : 5;
}

describe('the default catalogue', () => {
  it('is the same for the same seed and differs for another', () => {
    expect(generateCatalogue()).toEqual(catalogue);
    const other = generateCatalogue({ seed: 2 });
    // Comparing the German titles is enough, since most of them come from random picks and would
    // be equal if the seed had no effect.
    expect(other.sculptures.map((s) => s.title.de)).not.toEqual(catalogue.sculptures.map((s) => s.title.de));
  });

  it('has about 150 sculptures over the ten coloured regions, about 40 artists and six or more routes', () => {
    expect(catalogue.sculptures).toHaveLength(150);
    // The order matters as well as the names, because sculptures and routes are dealt out to the
    // regions by index. Upper case makes the check independent of how the names are capitalised.
    expect(catalogue.regions.map((region) => region.name.de.toUpperCase())).toEqual([
      'SAUERLAND',
      'SÜDWESTFALEN',
      'RUHRGEBIET',
      'RHEINSCHIENE',
      'OSTWESTFALEN-LIPPE',
      'NIEDERRHEIN',
      'MÜNSTERLAND',
      'HELLWEG',
      'BERGISCHES LAND',
      'AACHEN',
    ]);
    // Sculptures go round the regions in turn, so 150 of them put 15 in each of the ten.
    expect(new Set(catalogue.sculptures.map((s) => s.regionIds[0])).size).toBe(10);
    expect(catalogue.artists).toHaveLength(40);
    // For 150 sculptures makeRoutes plans eight routes; it skips one when the region has nothing
    // to visit, hence a lower bound instead of an exact number.
    expect(catalogue.routes.length).toBeGreaterThanOrEqual(6);
  });

  it('offers every travel speed, some routes several', () => {
    const speeds = new Set(catalogue.routes.flatMap((route) => route.tempoIds));
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have five digits.
    expect([...speeds].sort()).toEqual([15078, 15079, 15080]);
    expect(catalogue.routes.filter((route) => route.tempoIds.length > 1).length).toBeGreaterThanOrEqual(2);
    expect(catalogue.routes.every((route) => route.sculptureIds.length >= 2)).toBe(true);
  });

  // The last two checks rest on fixed positions in makeArtists: index 9 has no biography in either
  // language, and indexes 3, 7, 11 and so on have none in English.
  it('has biography headings of all six shapes, and artists without a biography in one language', () => {
    const rules = new Set(
      catalogue.artists.flatMap((a) => a.bio.de.map((entry) => bioRule(entry.year, entry.info))),
    );
    expect([...rules].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(catalogue.artists.some((a) => a.bio.de.length > 0 && a.bio.en.length === 0)).toBe(true);
    expect(catalogue.artists.some((a) => a.bio.de.length === 0)).toBe(true);
  });

  it('writes character references into its texts', () => {
    // Turning the whole catalogue into JSON searches all its texts at once. JSON escaping leaves
    // these references as they are.
    const texts = JSON.stringify(catalogue);
    // The search is case-sensitive, so the upper-case spellings have to occur in their own right.
    for (const reference of ['&amp;', '&ouml;', '&#8211;', '&shy;', '&AMP;', '&Ouml;'])
      expect(texts).toContain(reference);
  });

  it('has a few archived sculptures and a few records without optional fields', () => {
    const { sculptures } = catalogue;
    const count = (test: (s: (typeof sculptures)[number]) => boolean) => sculptures.filter(test).length;
    // Index 17 and each 40th after it are archived: 17, 57, 97 and 137, so four of the 150.
    expect(count((s) => s.archived === true)).toBeGreaterThanOrEqual(2);
    expect(count((s) => s.archived === true)).toBeLessThanOrEqual(10);
    for (const missing of [
      (s: (typeof sculptures)[number]) => s.archived === undefined,
      (s: (typeof sculptures)[number]) => s.material === undefined,
      (s: (typeof sculptures)[number]) => s.measurements === undefined,
      (s: (typeof sculptures)[number]) => s.positionDescription === undefined,
      (s: (typeof sculptures)[number]) => s.imagesCopyright === undefined,
      (s: (typeof sculptures)[number]) => s.artistIds.length === 0,
    ]) {
      expect(count(missing)).toBeGreaterThanOrEqual(1);
      expect(count(missing)).toBeLessThan(15);
    }
  });
});

describe('the size knob', () => {
  // Zero covers the empty catalogue, for which no routes are made; the checks with every then hold
  // because there is nothing to test.
  it.each([0, 1, 2_500, maxSculptureCount])(
    'generates %i sculptures with unique ids and positions',
    (size) => {
      const { sculptures, routes } = generateCatalogue({ sculptures: size });
      expect(sculptures).toHaveLength(size);
      expect(new Set(sculptures.map((s) => s.id)).size).toBe(size);
      expect(
        sculptures.every((s) => Math.abs(s.position.lat - 51.3) < 1 && Math.abs(s.position.lng - 7.4) < 2),
      ).toBe(true);
      // Route stops are stored as ids, so each one must lead to a sculpture of the same catalogue.
      const ids = new Set(sculptures.map((s) => s.id));
      expect(routes.every((route) => route.sculptureIds.every((id) => ids.has(id)))).toBe(true);
    },
    // NOTE: the largest catalogue takes seconds on a busy machine; the test checks contents, not speed.
    60_000,
  );

  it.each([-1, 1.5, maxSculptureCount + 1])('refuses %d sculptures', (size) => {
    expect(() => generateCatalogue({ sculptures: size })).toThrow(RangeError);
  });
});

describe('the knobs for long lists', () => {
  it('makes as many artists as asked, with unique ids and names a chip can show', () => {
    // The artist count is set apart from the sculpture count, so most of these artists have no
    // work at all.
    const { artists } = generateCatalogue({ sculptures: 10, artists: 1_000 });
    expect(artists).toHaveLength(1_000);
    expect(new Set(artists.map((a) => a.id)).size).toBe(1_000);
    expect(artists.every((a) => a.name !== '')).toBe(true);
  });

  it('lets the first route visit the first sculptures in order and leaves the other routes alone', () => {
    const plain = generateCatalogue({ sculptures: 300 });
    // Both catalogues use the default seed. Lengthening a route draws no random numbers, so
    // everything outside the first route has to come out the same.
    const long = generateCatalogue({ sculptures: 300, firstRouteStops: 250 });
    expect(long.routes[0]!.id).toBe(20_001);
    expect(long.routes[0]!.sculptureIds).toEqual(long.sculptures.slice(0, 250).map((s) => s.id));
    expect(long.routes[0]!.content.de).toMatch(/^<p>250 Stationen/);
    expect(long.routes.slice(1)).toEqual(plain.routes.slice(1));
  });

  // 151 is one more than the default number of sculptures, which applies because the knob sets no
  // size.
  it.each([
    { artists: 0 },
    { artists: maxArtistCount + 1 },
    { firstRouteStops: 0 },
    { firstRouteStops: 151 },
  ])('refuses %o', (knob) => {
    expect(() => generateCatalogue(knob)).toThrow(RangeError);
  });
});
