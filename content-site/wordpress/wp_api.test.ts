// The web content API over real HTTP: pagination as the editorial site pages, headers, search, term filters,
// languages, single items, and every endpoint address of the string tables answering what the app reads.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Lang } from '../catalogue/catalogue.ts';
import { htmlToPlainText } from '../catalogue/plain_text.ts';
import { startContentSite, type ContentSite } from '../server.ts';

/**
 * Member values stay unknown, so a test has to cast or check each one before using it.
 */
type Json = Record<string, unknown> & { [key: string]: unknown };

/**
 * Assigned in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Anything built at that stage must reach the site through a function, as the count
 * column and the endpoint addresses do; a direct read there would find undefined.
 */
let site: ContentSite;
// One site serves the whole file. Many expected numbers follow from these 250 sculptures: the 100,
// 100 and 50 split, the search totals and the page counts. Changing the size means recomputing
// them.
beforeAll(async () => {
  site = await startContentSite({ sculptures: 250 });
});
afterAll(() => site.close());

/**
 * The site's origin is read at call time, so `path` must start with a slash and hold only path and
 * query.
 */
const get = (path: string, init?: RequestInit) => fetch(`${site.url}${path}`, init);
/**
 * Follows keys and indexes into parsed JSON, for example at(body, 0, 'title', 'rendered'). A
 * missing or null step gives undefined for the rest of the path instead of throwing, so a wrong
 * shape shows up as a failed expectation on the value.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>(
    (current, key) => (current as Record<string | number, unknown> | undefined)?.[key],
    value,
  );
/**
 * Parses the body whatever the status, because error answers carry JSON too. The body's type is
 * object and array at once, so a test can read body.code or body.length without a cast; nothing
 * checks at run time which of the two arrived.
 */
async function getJson(path: string): Promise<{ status: number; headers: Headers; body: Json & Json[] }> {
  const response = await get(path);
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Json & Json[],
  };
}

describe('pagination', () => {
  it('reads 250 sculptures at 100 per page as 100, 100 and 50, then answers the page error', async () => {
    // Ids are gathered over all three pages, so that overlaps between pages can be detected after
    // the loop.
    const seen: number[] = [];
    for (const [page, size] of [
      [1, 100],
      [2, 100],
      [3, 50],
    ] as const) {
      const { status, headers, body } = await getJson(
        `/wp-json/wp/v2/sculpture?_embed&per_page=100&page=${page}&lang=de`,
      );
      expect(status).toBe(200);
      expect(body).toHaveLength(size);
      expect([headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual(['250', '3']);
      seen.push(...body.map((post) => post.id as number));
    }
    // The page lengths already add up to 250, so 250 distinct ids prove that no sculpture appears
    // on two pages and none is skipped.
    expect(new Set(seen).size).toBe(250);
    // Page 4 is the first one past the end, as 250 entries at 100 per page make 3 pages.
    const past = await getJson('/wp-json/wp/v2/sculpture?_embed&per_page=100&page=4&lang=de');
    expect(past.status).toBe(400);
    expect(past.body.code).toBe('rest_post_invalid_page_number');
  });

  // The last column has two meanings: a number is the expected length of the list, a text is the
  // expected error code. The rows fix the default of 10 and the accepted range of 1 to 100, and
  // show that values outside it are refused, not clamped.
  it.each([
    ['no per_page', '', 200, 10],
    ['per_page=1', 'per_page=1', 200, 1],
    ['per_page=100', 'per_page=100', 200, 100],
    ['per_page=101', 'per_page=101', 400, 'rest_invalid_param'],
    ['per_page=0', 'per_page=0', 400, 'rest_invalid_param'],
    ['per_page=ten', 'per_page=ten', 400, 'rest_invalid_param'],
    ['page=0', 'page=0', 400, 'rest_invalid_param'],
  ] as const)('%s', async (_name, query, status, expected) => {
    const { status: actual, body } = await getJson(`/wp-json/wp/v2/sculpture?${query}`);
    expect(actual).toBe(status);
    // The type of `expected` picks the check; "as const" on the table keeps the numbers and codes
    // as literal types, so this test narrows them.
    if (typeof expected === 'number') expect(body).toHaveLength(expected);
    else expect(body.code).toBe(expected);
  });

  // Going past the end is not an error everywhere. A taxonomy answers 200 with an empty list and
  // still reports its real totals (40 artists fit on 1 page of 100), and a post collection without
  // matches does so even for page 2. Only a post collection that has entries gives the 400 tested
  // above.
  it.each([
    [
      'a taxonomy past its last page',
      '/wp-json/wp/v2/sculpture_artist/?_embed&per_page=100&page=2',
      '40',
      '1',
    ],
    ['an empty post collection', '/wp-json/wp/v2/sculpture?search=nirgendwo-zu-finden', '0', '0'],
    [
      'an empty post collection, page 2',
      '/wp-json/wp/v2/sculpture?search=nirgendwo-zu-finden&page=2',
      '0',
      '0',
    ],
  ])('%s answers [] with the totals', async (_name, path, total, pages) => {
    const { status, headers, body } = await getJson(path);
    expect(status).toBe(200);
    expect(body).toEqual([]);
    expect([headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual([total, pages]);
  });

  // The counts are functions because this table is built before the site has started.
  it.each([
    ['sculpture', () => site.catalogue.sculptures.length],
    ['sculpture_artist', () => site.catalogue.artists.length],
    ['sculpture_city', () => site.catalogue.cities.length],
    ['sculpture_epoch', () => site.catalogue.epochs.length],
    ['sculpture_region', () => site.catalogue.regions.length],
    ['sculpture_maps', () => site.catalogue.routes.length],
    ['project', () => site.catalogue.projects.length],
    ['region_page', () => site.catalogue.regionPages.length],
  ])('%s counts its entries in X-WP-Total and X-WP-TotalPages', async (type, count) => {
    // Seven does not divide 250, so the rounding up is exercised: 250 / 7 is 35.7, which must be
    // reported as 36 pages.
    const response = await get(`/en/wp-json/wp/v2/${type}?per_page=7`);
    expect(Number(response.headers.get('X-WP-Total'))).toBe(count());
    expect(Number(response.headers.get('X-WP-TotalPages'))).toBe(Math.ceil(count() / 7));
  });
});

describe('search and filters', () => {
  // Rebuilds the searchable text of a sculpture independently of the server: title and description
  // as plain text in lower case. The space between them keeps a term from matching across the end
  // of one and the start of the other. The id must exist in the catalogue.
  const plain = (lang: Lang, id: number) => {
    const s = site.catalogue.sculptures.find((candidate) => candidate.id === id)!;
    return `${htmlToPlainText(s.title[lang])} ${htmlToPlainText(s.description[lang])}`.toLowerCase();
  };

  it.each([
    ['a title word in capitals', 'de', 'WELLE'],
    ['a title word in English', 'en', 'wave'],
    ['a word of the content only', 'de', 'streiflicht'],
    ['two words, both required', 'en', 'Wave weight'],
  ] as const)('finds %s, case-insensitively, in title and content', async (_name, lang, search) => {
    const root = lang === 'de' ? '/wp-json/wp/v2' : '/en/wp-json/wp/v2';
    const { body, headers } = await getJson(
      `${root}/sculpture?search=${encodeURIComponent(search)}&per_page=100`,
    );
    // "Wave weight" becomes "wave" and "weight"; a sculpture counts only if its text holds both,
    // in whatever order and in either field.
    const terms = search.toLowerCase().split(' ');
    const expected = site.catalogue.sculptures.filter((s) =>
      terms.every((term) => plain(lang, s.id).includes(term)),
    );
    // Guards against an empty success: if the catalogue held no match, a search that finds nothing
    // would satisfy the remaining checks.
    expect(expected.length).toBeGreaterThan(0);
    expect(Number(headers.get('x-wp-total'))).toBe(expected.length);
    const ids = new Set(expected.map((s) => s.id));
    // The header counts all matches, while the body holds one page, hence the cap at 100.
    expect(body).toHaveLength(Math.min(100, expected.length));
    expect(body.every((post) => ids.has(post.id as number))).toBe(true);
  });

  it.each([
    ['sculpture_epoch', 'epochIds'],
    ['sculpture_region', 'regionIds'],
    ['sculpture_city', 'cityIds'],
    ['sculpture_artist', 'artistIds'],
  ] as const)('filters by %s, the way the filter screen addresses it', async (taxonomy, field) => {
    // Taking the id from an existing sculpture guarantees at least one match. One page is compared
    // with the complete expected list below, so the term may belong to at most 100 sculptures.
    const id = site.catalogue.sculptures[3]![field][0]!;
    const { body, headers } = await getJson(`/wp-json/wp/v2/sculpture?${taxonomy}=${id}&per_page=100`);
    const expected = site.catalogue.sculptures.filter((s) => s[field].includes(id)).map((s) => s.id);
    expect(Number(headers.get('x-wp-total'))).toBe(expected.length);
    // The order of the answer is not under test, so both sides are sorted. The default sort
    // compares the numbers as text, which does no harm here because both lists get the same
    // treatment.
    expect(body.map((post) => post.id).sort()).toEqual(expected.sort());
    // The taxonomy's name is also the property under which each post lists its term ids.
    expect(body.every((post) => (post[taxonomy] as number[]).includes(id))).toBe(true);
  });

  it('rejects a term filter that is not a list of ids', async () => {
    const { status, body } = await getJson('/wp-json/wp/v2/sculpture?sculpture_epoch=barock');
    expect([status, body.code]).toEqual([400, 'rest_invalid_param']);
  });
});

// Each row holds what the editorial site itself answers for the same catalogue (250 sculptures, seed 1).
describe('answers as the editorial site gives them', () => {
  // The totals hold only for this exact catalogue. Two rows complement each other: 29 sculptures
  // contain "bronze" and 221 do not, together 250. The last row shows that surrounding and
  // repeated spaces as well as capitals make no difference.
  it.each([
    ['schön', 0], // stored as "sch&ouml;n"
    ['–', 36], // a literal dash, only in year spans; titles hold "&#8211;"
    ['"im Stadtpark"', 31], // a phrase, not two words
    ['-Bronze', 221], // everything without "bronze"
    ['<p>', 250], // tags are stripped from the term, leaving no search
    ['<em>Bronze</em>', 29],
    ['  Bronze   STADTPARK ', 4],
  ])('search=%s finds %i sculptures', async (search, total) => {
    const { status, headers } = await getJson(
      `/wp-json/wp/v2/sculpture?search=${encodeURIComponent(search)}`,
    );
    expect([status, Number(headers.get('x-wp-total'))]).toEqual([200, total]);
  });

  it('sends its addresses absolute on its own origin, in both languages', async () => {
    const s = site.catalogue.sculptures[0]!;
    // The two prefixes differ in use: page links carry only the language part, while API links
    // carry the whole root of the language that was asked.
    for (const [root, prefix] of [
      ['/wp-json/wp/v2', ''],
      ['/en/wp-json/wp/v2', '/en'],
    ] as const) {
      const { body } = await getJson(`${root}/sculpture/${s.id}?_embed`);
      expect(body.link).toBe(`${site.url}${prefix}/sculpture/${s.slug}/`);
      expect(at(body, '_links', 'self', 0, 'href')).toBe(`${site.url}${root}/sculpture/${s.id}`);
      // Picture addresses have no language part, so the expectation is the same in both rounds of
      // the loop.
      expect(at(body, '_embedded', 'wp:featuredmedia', 0, 'source_url')).toBe(
        `${site.url}${s.pictures[0]!.url}`,
      );
      expect(at(body, 'acf', 'images', 0, 'url')).toBe(`${site.url}${s.pictures[0]!.url}`);
      // The medium size points to the same address as the full picture.
      expect(at(body, 'acf', 'images', 0, 'sizes', 'medium')).toBe(`${site.url}${s.pictures[0]!.url}`);
    }
    const geo = (await getJson('/wp-json/wp/v2/sculpture_geo')).body;
    expect(String(geo[0]!.images)).toMatch(new RegExp(`^${site.url}/media/`));
  });

  it('writes paging links absolute, with the query as it read it', async () => {
    const { headers } = await getJson(
      '/wp-json/wp/v2/sculpture?per_page=10&_embed&page=2&search=%22-Nirgend%20wo%22&per_page=20',
    );
    // Traces the rewriting of the query: per_page keeps its first place but takes its last value,
    // 20; the bare _embed gains an equals sign; page is replaced where it stands; and the encoded
    // space in the search becomes a plus.
    const query = (page: number) => `per_page=20&_embed=&page=${page}&search=%22-Nirgend+wo%22`;
    // Page 2 is requested so that both neighbours exist. The next link also needs a third page, so
    // the search has to leave more than 40 sculptures at 20 per page.
    expect(headers.get('link')).toBe(
      `<${site.url}/wp-json/wp/v2/sculpture?${query(1)}>; rel="prev", ` +
        `<${site.url}/wp-json/wp/v2/sculpture?${query(3)}>; rel="next"`,
    );
  });

  it('lets a cross-origin page read it, preflight included', async () => {
    const origin = 'http://localhost:5173';
    const answer = await get('/wp-json/wp/v2/sculpture', { headers: { origin } });
    // The asking origin is echoed instead of a "*", since browsers refuse the wildcard for
    // requests with credentials.
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    // Scripts on another origin can read these headers only if they are listed here; without the
    // list the paging totals would stay hidden from them.
    expect(answer.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Link');
    const preflight = await get('/wp-json/wp/v2/sculpture', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([200, origin]);
  });

  it('orders by title, either way', async () => {
    const titles = async (order: string) =>
      (
        await getJson(`/wp-json/wp/v2/sculpture?orderby=title&order=${order}&per_page=100&_fields=title`)
      ).body.map((post) => String(at(post, 'title', 'rendered')));
    const ascending = await titles('asc');
    // Reduces titles to a comparable form: NFD splits a letter from its accent, the marks are
    // dropped and the rest is lower-cased, so "Ö" sorts as "o". Character references stay as they
    // are stored.
    const folded = ascending.map((title) => title.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    expect(folded).toEqual([...folded].sort());
    expect(ascending[0]).toMatch(/^&/); // stored references sort before letters
    const descending = await titles('desc');
    expect(descending[0]).not.toBe(ascending[0]);
  });

  // The requests name no language and use the path without /en, so the messages are expected in
  // German.
  it.each([
    [
      'orderby=bogus',
      'orderby',
      'rest_not_in_enum',
      /^orderby ist nicht eines von author, .* include_slugs und title\.$/,
    ],
    ['order=up', 'order', 'rest_not_in_enum', /^order ist nicht eines von asc und desc\.$/],
    ['per_page=abc', 'per_page', 'rest_invalid_type', /^per_page ist nicht vom Typ integer\.$/],
  ])('%s answers 400 with the parameter named in data', async (query, name, code, message) => {
    const { status, body } = await getJson(`/wp-json/wp/v2/sculpture?${query}`);
    expect(status).toBe(400);
    expect(body.code).toBe('rest_invalid_param');
    // The keys are compared as a list, so their order in the answer counts as well.
    expect(Object.keys(body.data as Json)).toEqual(['status', 'params', 'details']);
    expect(at(body, 'data', 'params', name)).toMatch(message);
    // The message in details must be identical to the one in params, which the line before has
    // already matched against the pattern.
    expect(at(body, 'data', 'details', name)).toEqual({
      code,
      message: at(body, 'data', 'params', name),
      data: null,
    });
  });

  it('orders by relevance only with a search', async () => {
    const { status, body } = await getJson('/en/wp-json/wp/v2/sculpture?orderby=relevance');
    expect([status, body.code]).toEqual([400, 'rest_no_search_term_defined']);
  });

  // The order of the keys is that of the full object, not of the request: "title,id" still gives
  // id first. A dotted path keeps its parent but cuts away the siblings. The expected keys appear
  // twice because two posts are requested.
  it.each([
    ['id,title', ['id', 'title']],
    ['title,id', ['id', 'title']],
    ['acf.position.lat,id', ['id', 'acf']],
    ['_links', ['_links']],
  ])('_fields=%s trims each object', async (fields, keys) => {
    const { body } = await getJson(`/wp-json/wp/v2/sculpture?per_page=2&_fields=${fields}`);
    expect(body.map((post) => Object.keys(post))).toEqual([keys, keys]);
    if (fields.startsWith('acf'))
      expect(at(body, 0, 'acf')).toEqual({ position: { lat: expect.any(Number) } });
  });

  // Each pair is chosen so that the last value can be told from the first: 20 entries instead of
  // 10, and a link without /en/.
  it('takes the last of repeated parameters', async () => {
    const { body } = await getJson('/wp-json/wp/v2/sculpture?per_page=10&per_page=20&lang=en&lang=de');
    expect(body).toHaveLength(20);
    expect(at(body, 0, 'link')).not.toMatch(/\/en\//);
  });

  // Comparing the whole list of names means that exactly one term may match.
  it.each([
    ['sculpture_city', 'boerde', 'Börde&shy;dorf'], // by slug: the name holds "&shy;" and "ö"
    ['sculpture_city', 'Grünsand', 'Grünsandheim'],
  ])('a term search on %s for %s finds it by name or slug', async (taxonomy, search, name) => {
    const { body } = await getJson(`/wp-json/wp/v2/${taxonomy}?search=${encodeURIComponent(search)}`);
    expect(body.map((term) => term.name)).toEqual([name]);
  });

  it('writes excerpts of 55 words, references as stored', async () => {
    const { body } = await getJson('/wp-json/wp/v2/sculpture?per_page=20');
    for (const post of body) {
      const excerpt = String(at(post, 'excerpt', 'rendered'));
      // Strips the paragraph tags and the final line break, so that only the words and a possible
      // ellipsis remain to be split at spaces.
      const words = excerpt.replace(/^<p>|<\/p>\n$/g, '').split(' ');
      // A shortened excerpt has 56 pieces: its 55 words and the ellipsis marker, which stands
      // apart after a space. One without the marker may have up to 55.
      if (excerpt.includes('[&hellip;]')) expect(words).toHaveLength(56);
      else expect(words.length).toBeLessThanOrEqual(55);
    }
    expect(String(at(body, 0, 'excerpt', 'rendered'))).toMatch(/^<p>&#8222;/);
    // At least one excerpt must have been shortened; otherwise the check for 56 pieces might never
    // have run.
    expect(body.some((post) => String(at(post, 'excerpt', 'rendered')).endsWith(' [&hellip;]</p>\n'))).toBe(
      true,
    );
  });
});

describe('languages, single items and embedding', () => {
  // A function, because the catalogue does not exist yet when this describe body runs.
  const sculpture = () => site.catalogue.sculptures[0]!;

  // The lang parameter wins over the path in both directions, but only with a known language; "fr"
  // is ignored without an error.
  it.each([
    ['the German path', '/wp-json/wp/v2', '', 'de'],
    ['the English path', '/en/wp-json/wp/v2', '', 'en'],
    ['the German path with lang=en', '/wp-json/wp/v2', '?lang=en', 'en'],
    ['the English path with lang=de', '/en/wp-json/wp/v2', '?lang=de', 'de'],
    ['an unknown lang, which keeps the path language', '/en/wp-json/wp/v2', '?lang=fr', 'en'],
  ] as const)('%s answers in its language', async (_name, root, query, lang) => {
    const { body } = await getJson(`${root}/sculpture/${sculpture().id}${query}`);
    expect((body.title as Json).rendered).toBe(sculpture().title[lang]);
  });

  // The codes separate two cases. A well-formed address whose id is unknown gets the code of its
  // kind, post or term; an address that fits no route, including one with letters for the id, gets
  // rest_no_route.
  it.each([
    ['a missing sculpture', '/wp-json/wp/v2/sculpture/999999', 'rest_post_invalid_id'],
    ['a missing artist', '/wp-json/wp/v2/sculpture_artist/999999', 'rest_term_invalid'],
    ['an unknown collection', '/wp-json/wp/v2/sculptures', 'rest_no_route'],
    ['an id that is not a number', '/wp-json/wp/v2/sculpture/abc', 'rest_no_route'],
  ])('%s answers 404 with its error code', async (_name, path, code) => {
    const { status, body } = await getJson(path);
    expect([status, body.code]).toEqual([404, code]);
  });

  it('embeds the featured picture and the terms only when asked', async () => {
    const s = sculpture();
    const plainPost = (await getJson(`/wp-json/wp/v2/sculpture/${s.id}`)).body;
    expect(plainPost._embedded).toBeUndefined();
    const embedded = (await getJson(`/wp-json/wp/v2/sculpture/${s.id}?_embed`)).body._embedded as Json;
    expect((embedded['wp:featuredmedia'] as Json[])[0]!.source_url).toBe(`${site.url}${s.pictures[0]!.url}`);
    const termIds = (embedded['wp:term'] as Json[][]).map((group) => group.map((term) => term.id));
    // The order of the groups is fixed as artists, cities, epochs, regions. Only the ids within a
    // group are sorted, since their order does not matter here.
    expect(termIds.map((ids) => [...ids].sort())).toEqual(
      [s.artistIds, s.cityIds, s.epochIds, s.regionIds].map((ids) => [...ids].sort()),
    );
  });
});

describe('the endpoint addresses of the string tables', () => {
  type Table = Record<string, string>;
  // Read while the tests are being collected, because the case list and the key check depend on
  // them. The paths are relative to the working directory, so the run must start in the folder
  // that contains public.
  const tables: Record<Lang, Table> = {
    de: JSON.parse(readFileSync('public/assets/lang/de.json', 'utf8')) as Table,
    en: JSON.parse(readFileSync('public/assets/lang/en.json', 'utf8')) as Table,
  };

  /** How the app forms each address from the key's value, and the key paths its readers take. */
  const endpoints: Record<
    string,
    { address: (value: string, lang: Lang) => string; check: (body: unknown) => void }
  > = {
    sculpture_url: {
      // Page 2 at 12 per page covers entries 13 to 24, so a full page of 12 is expected.
      address: (value, lang) => `${value}?_embed&per_page=12&page=2&lang=${lang}`,
      check: (body) => {
        expect(body).toHaveLength(12);
        expect(typeof at(body, 0, 'title', 'rendered')).toBe('string');
        expect(typeof at(body, 0, 'acf', 'images', 0, 'url')).toBe('string');
        expect(Array.isArray(at(body, 0, 'sculpture_artist'))).toBe(true);
      },
    },
    sculpture_artist_url: {
      address: (value, lang) => `${value}?_embed&per_page=100&page=1&lang=${lang}`,
      check: (body) => {
        const artists = body as Json[];
        expect(
          artists.every((artist) => typeof artist.id === 'number' && typeof artist.name === 'string'),
        ).toBe(true);
        // The last name is not required of every artist, only of more than 30.
        expect(
          artists.filter((artist) => typeof at(artist, 'acf', 'lastname') === 'string').length,
        ).toBeGreaterThan(30);
      },
    },
    sculpture_city_url: {
      address: (v, l) => `${v}?_embed&per_page=100&page=1&lang=${l}`,
      check: expectTerms,
    },
    sculpture_epoch_url: {
      address: (v, l) => `${v}?_embed&per_page=100&page=1&lang=${l}`,
      check: expectTerms,
    },
    sculpture_region_url: {
      address: (v, l) => `${v}?_embed&per_page=100&page=1&lang=${l}`,
      check: expectTerms,
    },
    projects_url: {
      address: (value) => value,
      check: (body) => {
        expect(typeof at(body, 0, 'acf', 'images', 0, 'url')).toBe('string');
        expect(typeof at(body, 0, 'title', 'rendered')).toBe('string');
        // Tests that the key is present, so an empty preview text is accepted.
        expect((body as Json[]).every((project) => 'vorschau-text' in (project.acf as Json))).toBe(true);
      },
    },
    hack_url: {
      address: (value) => value,
      check: (body) => {
        // Archived sculptures are left out of this list; one without the flag counts as current.
        const current = site.catalogue.sculptures.filter((s) => s.archived !== true);
        expect(body).toHaveLength(current.length);
        const first = (body as Json[])[0]!;
        // Coordinates arrive here as texts that must parse as numbers, unlike the single
        // sculpture, whose position holds real numbers.
        expect(Number.isFinite(Number(first.lat)) && typeof first.lat === 'string').toBe(true);
        expect(Number.isFinite(Number(first.lng)) && typeof first.lng === 'string').toBe(true);
        expect([typeof first.id, typeof first.rendered, typeof first.images]).toEqual([
          'number',
          'string',
          'string',
        ]);
        expect(Array.isArray(first.sculpture_artist)).toBe(true);
      },
    },
    sculpture_maps_url: {
      address: (value) => value,
      check: (body) => {
        const routes = body as Json[];
        expect(routes).toHaveLength(site.catalogue.routes.length);
        for (const route of routes) {
          expect(typeof at(route, '_embedded', 'wp:featuredmedia', 0, 'source_url')).toBe('string');
          // A route stores only the id of its tempo; the readable name has to be looked up among
          // the embedded terms, which come in one group per taxonomy and are flattened for the
          // search.
          const tempo = (route.sculpture_maps_tempo as number[])[0];
          const names = (at(route, '_embedded', 'wp:term') as Json[][])
            .flat()
            .filter((term) => term.id === tempo);
          // Comparing with a list of one also proves that the id was found exactly once.
          expect(names.map((term) => typeof term.name)).toEqual(['string']);
          expect(Array.isArray(at(route, 'acf', 'sm_sculptures'))).toBe(true);
        }
      },
    },
    regions_data: {
      address: (value) => value,
      check: (body) => {
        expect(body).toHaveLength(10);
        for (const page of body as Json[]) {
          expect([typeof at(page, 'title', 'rendered'), typeof at(page, 'content', 'rendered')]).toEqual([
            'string',
            'string',
          ]);
          expect(Array.isArray(at(page, 'acf', 'images'))).toBe(true);
        }
      },
    },
    sculpture_maps_single_url: {
      // The id is appended directly, so the table's value must end with the slash before it.
      address: (value) => `${value}${site.catalogue.routes[0]!.id}`,
      check: (body) => {
        expect(typeof at(body, 'content', 'rendered')).toBe('string');
        // Stops use other field names than the posts of the collections: ID in capitals, and
        // post_title and post_content as plain texts without a rendered member.
        const stop = at(body, 'acf', 'sm_sculptures', 0) as Json;
        expect([typeof stop.ID, typeof stop.post_title, typeof stop.post_content]).toEqual([
          'number',
          'string',
          'string',
        ]);
      },
    },
    sculpture_maps_single_sculpture_url: {
      // Uses the first stop of the first route, so that route must have at least one sculpture.
      address: (value) => `${value}${site.catalogue.routes[0]!.sculptureIds[0]}`,
      check: (body) => {
        expect(typeof at(body, 'acf', 'images', 0, 'url')).toBe('string');
        expect(typeof at(body, 'acf', 'position', 'lat')).toBe('number');
      },
    },
    search_url: {
      // The term is attached directly to the value and a further parameter follows, so the value
      // itself must end with the open search parameter.
      address: (value) => `${value}${encodeURIComponent('stein')}&per_page=100`,
      check: (body) => expect((body as Json[]).length).toBeGreaterThan(0),
    },
    base_url: {
      address: (value) => `${value}sculpture?sculpture_region=${site.catalogue.regions[2]!.id}&per_page=100`,
      // A fixed number: the third region holds 25 of the 250 sculptures, so it depends on the
      // catalogue that beforeAll sets up.
      check: (body) => expect(body).toHaveLength(25),
    },
    about_url: {
      address: (value) => value,
      check: (body) => {
        expect([typeof at(body, 'title', 'rendered'), typeof at(body, 'content', 'rendered')]).toEqual([
          'string',
          'string',
        ]);
      },
    },
  };

  // A function declaration is hoisted, which lets the endpoint table above refer to it before this
  // point. The length check comes first because `every` is true for an empty list.
  function expectTerms(body: unknown) {
    const terms = body as Json[];
    expect(terms.length).toBeGreaterThan(0);
    expect(terms.every((term) => typeof term.id === 'number' && typeof term.name === 'string')).toBe(true);
  }

  // The comparison works in both directions: a new address in either table needs an entry in
  // `endpoints`, and an entry whose key disappears from a table fails too. regions_data is named
  // separately because it lacks the _url ending.
  it('covers every endpoint key of both tables', () => {
    for (const table of Object.values(tables)) {
      const keys = Object.keys(table).filter((key) => key.endsWith('_url') || key === 'regions_data');
      expect(keys.sort()).toEqual(Object.keys(endpoints).sort());
    }
  });

  // Pairs both languages with all 14 keys, giving 28 cases. Only names are stored, since the
  // addresses cannot be formed before the site runs.
  const cases = (['de', 'en'] as const).flatMap((lang) =>
    Object.keys(endpoints).map((key) => [lang, key] as const),
  );
  it.each(cases)('%s %s answers what the app reads', async (lang, key) => {
    // The address is built inside the test because some entries read ids from the running site's
    // catalogue.
    const endpoint = endpoints[key]!;
    const response = await fetch(`${site.url}${endpoint.address(tables[lang][key]!, lang)}`, {
      headers: { Accept: 'application/json' },
    });
    expect(response.status).toBe(200);
    endpoint.check(await response.json());
  });

  it('gives the sculpture page count at 12 per page, as the random pages need it', async () => {
    const response = await get(`${tables.de.sculpture_url}?_embed&per_page=12`);
    // 250 / 12 is 20.8, so 21 pages are expected, the last one holding 10 sculptures.
    expect(response.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(250 / 12)));
  });
});
