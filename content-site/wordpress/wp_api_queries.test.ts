// The web content API where the editorial site honours what a plain reader might ignore: the order of a post's
// term ids, the list filters, the answers to requests it refuses, and its discovery routes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Lang } from '../catalogue/catalogue.ts';
import { generateCatalogue } from '../catalogue/generate_catalogue.ts';
import { startContentSite, type ContentSite } from '../server.ts';

/**
 * Loose on purpose: the tests check the fields of an answer at run time, not through types.
 */
type Json = Record<string, unknown>;

// Made here, so that the tables of cases can name its entries.
const catalogue = generateCatalogue({ sculptures: 250 });
let site: ContentSite;
beforeAll(async () => {
  // The site serves the very catalogue made above, so ids and slugs taken from it are valid in
  // requests.
  site = await startContentSite({ catalogue });
});
// Returns what `close` returns, so that the runner waits if it is a promise.
afterAll(() => site.close());

/**
 * Parses the body whatever the status is, since refusals are JSON too. The body is typed as both
 * object and array, which lets a test read it either way without a cast.
 */
async function getJson(path: string, init?: RequestInit) {
  const response = await fetch(`${site.url}${path}`, init);
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Json & Json[],
  };
}

const root = (lang: Lang) => (lang === 'de' ? '/wp-json/wp/v2' : '/en/wp-json/wp/v2');

describe('term ids of a post', () => {
  // The assertion means that an unknown artist id makes the test throw instead of comparing
  // undefined names.
  const artistName = (id: number) => site.catalogue.artists.find((artist) => artist.id === id)!.name;
  // Copies before sorting, because `sort` works in place and the ids belong to the catalogue that
  // the running site uses.
  const byName = (ids: readonly number[]) =>
    [...ids].sort((a, b) => artistName(a).localeCompare(artistName(b), 'de'));

  it('lists the artists by name, not as stored, in the post, its embedded terms and the geo list', async () => {
    // Sculptures whose stored order already equals the name order could not tell the two apart, so
    // they are left out.
    const reordered = site.catalogue.sculptures.filter(
      (s) => byName(s.artistIds).join() !== s.artistIds.join(),
    );
    // Without at least one such sculpture the loop below would check nothing and the test would
    // pass emptily.
    expect(reordered.length).toBeGreaterThan(0);
    const geo = (await getJson(`${root('de')}/sculpture_geo`)).body;
    for (const s of reordered) {
      const { body } = await getJson(`${root('de')}/sculpture/${s.id}?_embed`);
      expect(body.sculpture_artist).toEqual(byName(s.artistIds));
      // Embedded terms come as one list per taxonomy, and the test expects the artists in the
      // first of them.
      const embedded = (body._embedded as Json)['wp:term'] as Json[][];
      expect(embedded[0]!.map((term) => term.id)).toEqual(byName(s.artistIds));
      const entry = geo.find((record) => record.id === s.id);
      // Archived sculptures are absent from the geo list, so a missing entry is no failure here.
      if (entry !== undefined) expect(entry.sculpture_artist).toEqual(byName(s.artistIds));
    }
  });

  // Route 20005 offers bicycle (15078) and car (15080): "Auto" before "Fahrrad", but "Bike" before "Car".
  it.each([
    ['de', [15080, 15078]],
    ['en', [15078, 15080]],
  ] as const)('lists the tempos of a route by their %s names', async (lang, ids) => {
    const { body } = await getJson(`${root(lang)}/sculpture_maps/20005?_embed`);
    expect(body.sculpture_maps_tempo).toEqual(ids);
  });
});

/** Every page of a collection at 100 per page, and its total. */
async function allItems(path: string): Promise<{ status: number; total: number; items: Json[] }> {
  // Collects over as many requests as the total needs: 250 sculptures take three pages, of 100,
  // 100 and 50.
  const items: Json[] = [];
  for (let page = 1; ; page++) {
    const glue = path.includes('?') ? '&' : '?';
    const { status, headers, body } = await getJson(`${path}${glue}per_page=100&page=${page}`);
    // A refusal ends the walk and hands back its status, so the caller's status check fails with
    // the real code.
    if (status !== 200) return { status, total: 0, items: [] };
    items.push(...body);
    // An empty collection reports 0 pages, or a missing header reads as 0; either way the loop
    // stops after the first request.
    if (page >= Number(headers.get('x-wp-totalpages'))) {
      return { status, total: Number(headers.get('x-wp-total')), items };
    }
  }
}

describe('list filters', () => {
  // Wrapped in functions, like the helpers below, so that the expected ids are worked out when a
  // case runs.
  const sculptures = () => catalogue.sculptures;
  const routes = () => catalogue.routes;
  // Repeats the site's default order on its own, newest first and the higher id first on equal
  // dates, so the expected lists do not lean on the code under test.
  const byDate = <T extends { id: number; date: string }>(list: readonly T[]) =>
    [...list].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id);
  // A region and a city taken from two different sculptures, used together to tell AND from OR in
  // the taxonomy filters.
  const regionA = () => sculptures()[0]!.regionIds[0]!;
  const cityB = () => sculptures()[40]!.cityIds[0]!;
  const artistNames = (id: number) =>
    site.catalogue.sculptures
      .find((s) => s.id === id)!
      .artistIds.map((artist) => site.catalogue.artists.find((a) => a.id === artist)!);

  // Each row: the query, and the ids the site answers with, in order (a sorted list where the order is free).
  it.each<[string, string, () => number[], boolean]>([
    [
      'include',
      '/sculpture?include=1003,1001,1002',
      () => ids(byDate(sculptures().filter((s) => s.id <= 1003))),
      true,
    ],
    [
      'include, in its own order',
      '/sculpture?include=1003,1001,1002&orderby=include',
      () => [1003, 1001, 1002],
      true,
    ],
    [
      'exclude',
      '/sculpture_maps?exclude=20001,20002',
      () => ids(byDate(routes().filter((r) => r.id > 20002))),
      true,
    ],
    [
      'slug, a comma list',
      `/sculpture?slug=${sculptures()[4]!.slug},${sculptures()[9]!.slug}`,
      () => ids(byDate([sculptures()[4]!, sculptures()[9]!])),
      true,
    ],
    [
      'slug of a term',
      `/sculpture_city?slug=${catalogue.cities[2]!.slug}`,
      () => [catalogue.cities[2]!.id],
      true,
    ],
    [
      'offset, replacing the page',
      '/sculpture?offset=3&per_page=5',
      () => ids(byDate(sculptures()).slice(3, 8)),
      true,
    ],
    [
      'post: the terms of a sculpture, by name',
      '/sculpture_artist?post=1045',
      () => {
        // `map` has made a new array, so sorting here leaves the stored artist ids alone.
        return artistNames(1045)
          .sort((a, b) => a.name.localeCompare(b.name, 'de'))
          .map((a) => a.id);
      },
      true,
    ],
    ['post: the region of a route', '/sculpture_region?post=20005', () => [routes()[4]!.regionId], true],
    ['post: a post that does not exist has no terms', '/sculpture_region?post=999999', () => [], true],
    [
      'a tempo filter on routes',
      '/sculpture_maps?sculpture_maps_tempo=15080',
      () => ids(byDate(routes().filter((r) => r.tempoIds.includes(15080)))),
      true,
    ],
    [
      'a region filter on routes',
      `/sculpture_maps?sculpture_region=${routes()[0]!.regionId}`,
      () => ids(byDate(routes().filter((r) => r.regionId === routes()[0]!.regionId))),
      true,
    ],
    [
      'two taxonomies, both required by default',
      `/sculpture?sculpture_region=${regionA()}&sculpture_city=${cityB()}`,
      () =>
        ids(
          sculptures().filter((s) => s.regionIds.includes(regionA()) && s.cityIds.includes(cityB())),
        ).sort(),
      false,
    ],
    [
      'two taxonomies with tax_relation=OR, either one',
      `/sculpture?sculpture_region=${regionA()}&sculpture_city=${cityB()}&tax_relation=OR`,
      () =>
        ids(
          sculptures().filter((s) => s.regionIds.includes(regionA()) || s.cityIds.includes(cityB())),
        ).sort(),
      false,
    ],
    [
      '<taxonomy>_exclude',
      `/sculpture?sculpture_region_exclude=${regionA()}`,
      () => ids(sculptures().filter((s) => !s.regionIds.includes(regionA()))).sort(),
      false,
    ],
    [
      'a route filter and an exclude joined by OR',
      '/sculpture_maps?sculpture_maps_tempo=15080&sculpture_maps_tempo_exclude=15079&tax_relation=OR',
      () => ids(routes().filter((r) => r.tempoIds.includes(15080) || !r.tempoIds.includes(15079))).sort(),
      false,
    ],
  ])('%s', async (_name, query, expected, ordered) => {
    // Adds its own `per_page` and `page` to the query. In the offset case the walked items are
    // thrown away and just the status is used; a second request with the query as written gives
    // the slice to compare.
    const { status, total, items } = await allItems(`${root('de')}${query}`);
    const found = items.map((item) => Number(item.id));
    expect(status).toBe(200);
    if (query.includes('offset=')) {
      // An offset pages nothing: the total still counts the whole collection.
      const { body, headers } = await getJson(`${root('de')}${query}`);
      // Offset 3 with 5 per page must give the fourth to the eighth sculpture in date order.
      expect(body.map((item) => item.id)).toEqual(expected());
      expect(headers.get('x-wp-total')).toBe(String(sculptures().length));
      return;
    }
    // Compared as well as the ids, so a total that ignores the filter fails even when the items
    // are right.
    expect(total).toBe(expected().length);
    // The default sort compares numbers as text, so 20005 comes before 3. That does no harm,
    // because the expected ids of the unordered rows are sorted in the same way.
    expect(ordered ? found : found.sort()).toEqual(expected());
  });

  it('counts in a term every post that carries it, routes included', async () => {
    const region = catalogue.routes[0]!.regionId;
    const { body } = await getJson(`${root('de')}/sculpture_region?include=${region}`);
    // The expected count adds both kinds of post: a sculpture may have several regions, while a
    // route has exactly one.
    const carrying =
      catalogue.sculptures.filter((s) => s.regionIds.includes(region)).length +
      catalogue.routes.filter((route) => route.regionId === region).length;
    // Comparing a whole list also proves that `include` brought back this one term and no other.
    expect(body.map((term) => term.count)).toEqual([carrying]);
  });

  it('ignores tax_relation on a type without taxonomies, which has no such parameter', async () => {
    const { status, body } = await getJson(`${root('de')}/project?tax_relation=XOR`);
    // The same value is refused with 400 on sculptures. The length check needs the default page to
    // hold the whole project list.
    expect([status, body.length]).toEqual([200, catalogue.projects.length]);
  });

  // The three tempos less one leave 2. The epochs still number 7, where an honoured offset of 3
  // would leave 4.
  it.each([
    ['a flat taxonomy takes offset', '/sculpture_maps_tempo?offset=1', 2],
    ['a hierarchical one ignores it', '/sculpture_epoch?offset=3', 7],
  ])('%s', async (_name, query, count) => {
    const { body } = await getJson(`${root('en')}${query}`);
    expect(body).toHaveLength(count);
  });
});

describe('what a visitor may not do', () => {
  // Several rows differ in one detail to pin down the order of checks. The edit context gives 401
  // on sculpture 1001 but 404 on 999999, because the lookup comes first. A POST to the artists
  // gives 400 without a name and 401 once the name is in the query or the body.
  it.each<[string, string, number, string, string?]>([
    ['GET', '/sculpture?context=edit', 401, 'rest_forbidden_context'],
    ['GET', '/sculpture/1001?context=edit', 401, 'rest_forbidden_context'],
    ['GET', '/sculpture/999999?context=edit', 404, 'rest_post_invalid_id'],
    ['GET', '/sculpture_artist?context=edit', 401, 'rest_forbidden_context'],
    ['GET', '/types?context=edit', 401, 'rest_cannot_view'],
    ['GET', '/sculpture?context=bogus', 400, 'rest_invalid_param'],
    ['GET', '/sculpture?status=draft', 400, 'rest_invalid_param'],
    ['GET', '/sculpture?status=publish,future', 400, 'rest_invalid_param'],
    ['GET', '/sculpture?tax_relation=XOR', 400, 'rest_invalid_param'],
    ['GET', '/sculpture_maps?sculpture_maps_tempo_exclude=schnell', 400, 'rest_invalid_param'],
    ['POST', '/sculpture', 401, 'rest_cannot_create'],
    ['POST', '/sculpture_artist', 400, 'rest_missing_callback_param'],
    [
      'POST',
      '/sculpture_artist (a name in the body)',
      401,
      'rest_cannot_create',
      JSON.stringify({ name: 'Neu' }),
    ],
    ['POST', '/sculpture_artist?name=Neu', 401, 'rest_cannot_create'],
    ['PUT', '/sculpture/1001', 401, 'rest_cannot_edit'],
    ['POST', `/sculpture_city/${catalogue.cities[0]!.id}`, 401, 'rest_cannot_update'],
    ['DELETE', '/sculpture/1001', 401, 'rest_cannot_delete'],
    ['DELETE', `/sculpture_city/${catalogue.cities[0]!.id}`, 401, 'rest_cannot_delete'],
    ['DELETE', '/sculpture/999999', 404, 'rest_post_invalid_id'],
    ['DELETE', '/sculpture', 404, 'rest_no_route'],
    ['POST', '/sculpture_geo', 404, 'rest_no_route'],
    ['GET', '/types/nothing', 404, 'rest_type_invalid'],
    ['GET', '/taxonomies/nothing', 404, 'rest_taxonomy_invalid'],
  ])('%s %s answers %i %s', async (method, path, status, code, body) => {
    // A path may carry a note after a space, which shows in the test's title. The split drops it,
    // so "/sculpture_artist (a name in the body)" requests "/sculpture_artist".
    const answer = await getJson(`${root('de')}${path.split(' ')[0]}`, {
      method,
      ...(body === undefined ? {} : { body, headers: { 'Content-Type': 'application/json' } }),
    });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    // The error body repeats the HTTP status in its data, and the two must agree.
    expect((answer.body.data as Json).status).toBe(status);
  });

  it('names a forbidden status as the parameter it is', async () => {
    // Asked in English because the expected message is the English one.
    const { body } = await getJson(`${root('en')}/sculpture?status=draft`);
    // The outer status is 400, an invalid parameter, while the reason kept under `details` has its
    // own status of 401.
    expect(body.data).toEqual({
      status: 400,
      params: { status: 'Status is forbidden.' },
      details: {
        status: { code: 'rest_forbidden_status', message: 'Status is forbidden.', data: { status: 401 } },
      },
    });
  });
});

describe('discovery', () => {
  // Each row names a path and the title its schema must have. The two differ for "pages", whose
  // objects are single pages, and for an item, which has the title of its type.
  it.each([
    ['sculpture', 'sculpture'],
    ['sculpture_maps', 'sculpture_maps'],
    ['pages', 'page'],
    ['sculpture_artist', 'sculpture_artist'],
    ['sculpture_maps_tempo', 'sculpture_maps_tempo'],
    ['sculpture/1001', 'sculpture'],
  ])('OPTIONS %s answers 200 with a schema of every field its objects carry', async (path, title) => {
    const { status, headers, body } = await getJson(`${root('de')}/${path}`, { method: 'OPTIONS' });
    expect(status).toBe(200);
    expect(headers.get('allow')).toBe('GET');
    expect(body.namespace).toBe('wp/v2');
    expect(body.methods).toContain('GET');
    const schema = body.schema as { title: string; properties: Json };
    expect(schema.title).toBe(title);
    // A collection needs just one object as a sample, while a path with a slash is an item and
    // takes no page size.
    const sample = (await getJson(`${root('de')}/${path}${path.includes('/') ? '' : '?per_page=1'}`)).body;
    const object = (Array.isArray(sample) ? sample[0] : sample) as Json;
    // `_links` is sent with the objects but is not part of the schema's properties, so it is left
    // out of the comparison.
    const fields = Object.keys(object).filter((key) => key !== '_links');
    // Equality of the sorted names works both ways: a field missing from the schema fails, and so
    // does a property that the object does not carry.
    expect(Object.keys(schema.properties).sort()).toEqual(fields.sort());
  });

  it('describes the geo list, which has no schema, and nothing it does not serve', async () => {
    const geo = await getJson(`${root('de')}/sculpture_geo`, { method: 'OPTIONS' });
    expect([geo.status, geo.body.methods, geo.body.schema]).toEqual([200, ['GET'], undefined]);
    // The plural is no route, and OPTIONS must say so instead of describing it.
    const unknown = await getJson(`${root('de')}/sculptures`, { method: 'OPTIONS' });
    expect([unknown.status, unknown.body.code]).toEqual([404, 'rest_no_route']);
  });

  it('lists the taxonomy filters a collection takes', async () => {
    const { body } = await getJson(`${root('de')}/sculpture_maps`, { method: 'OPTIONS' });
    const args = (body.endpoints as Json[])[0]!.args as Json;
    // The listed names must be among the arguments; further ones are allowed.
    expect(Object.keys(args)).toEqual(
      expect.arrayContaining([
        'include',
        'slug',
        'offset',
        'tax_relation',
        'sculpture_maps_tempo',
        'sculpture_region_exclude',
      ]),
    );
  });

  it('lists every type and taxonomy it serves, and each answers at its rest_base', async () => {
    // Read as an object keyed by slug, not as a list, so the keys can be compared and each entry
    // followed to its route.
    const types = (await getJson(`${root('en')}/types`)).body as Record<string, Json>;
    const taxonomies = (await getJson(`${root('en')}/taxonomies`)).body as Record<string, Json>;
    expect(Object.keys(types).sort()).toEqual([
      'page',
      'project',
      'region_page',
      'sculpture',
      'sculpture_maps',
    ]);
    expect(Object.keys(taxonomies).sort()).toEqual([
      'sculpture_artist',
      'sculpture_city',
      'sculpture_epoch',
      'sculpture_maps_tempo',
      'sculpture_region',
    ]);
    for (const [slug, type] of Object.entries(types)) {
      // The slug and the route can differ: "page" is served at "pages". Requesting `rest_base`
      // therefore checks that the listed route really answers.
      const { status, body } = await getJson(`${root('en')}/${String(type.rest_base)}?per_page=1`);
      // A type without any post would fail here, as there would be no first object to read the
      // type from.
      expect([status, body[0]?.type]).toEqual([200, slug]);
      // Both answers must tell the same story: a taxonomy named by a type has to name that type in
      // return.
      for (const taxonomy of type.taxonomies as string[]) expect(taxonomies[taxonomy]!.types).toContain(slug);
    }
    for (const [slug, taxonomy] of Object.entries(taxonomies)) {
      const { status, body } = await getJson(`${root('en')}/${String(taxonomy.rest_base)}?per_page=1`);
      expect([status, body[0]?.taxonomy]).toEqual([200, slug]);
    }
    // The filter leaves the two taxonomies that routes carry term ids for, tempo and region.
    const ofRoutes = (await getJson(`${root('en')}/taxonomies?type=sculpture_maps`)).body;
    expect(Object.keys(ofRoutes).sort()).toEqual(['sculpture_maps_tempo', 'sculpture_region']);
    const one = (await getJson(`${root('en')}/types/sculpture`)).body;
    expect(one).toMatchObject({ slug: 'sculpture', rest_base: 'sculpture', rest_namespace: 'wp/v2' });
    // The link must be absolute and stay under the English root, as the request was made there.
    expect(String((one._links as Record<string, Json[]>)['wp:items']![0]!.href)).toBe(
      `${site.url}/en/wp-json/wp/v2/sculpture`,
    );
  });
});
