// The document API read by the app's own document client (REST, addressed as the demo site's emulator
// origin), in both languages, plus the raw protocol where the client does not reach.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocument, queryDocuments } from '../../src/database/firebase_repository_documents.ts';
import { queryDocumentIds, type RestAddress } from '../../src/database/firebase_repository_rest.ts';
import { startContentSite, type ContentSite } from '../server.ts';

let site: ContentSite;
let address: RestAddress;

// One site serves every test below. They can share it because the document API refuses writes, so
// no test changes what another reads.
beforeAll(async () => {
  site = await startContentSite();
  // The server accepts any non-empty project id and repeats it in document names, so the raw tests
  // further down must use this same id.
  address = { origin: site.url, projectId: 'demo-velkor' };
});
afterAll(() => site.close());

describe.each(['de', 'en'] as const)('the database client reads the %s collections', (lang) => {
  it('reads a sculpture by id with typed fields, under the id the web content API uses', async () => {
    // Two artists make the check cover the order of `idArtist` as well as its content. The
    // sculpture found must also be unarchived, as the match below expects `isArchived: false`.
    const s = site.catalogue.sculptures.find((candidate) => candidate.artistIds.length === 2)!;
    const sculpture = await getDocument(address, `${lang}_sculptures`, String(s.id));
    // The catalogue holds picture paths such as "/media/…", while the document API puts the
    // request's origin in front of them, hence `site.url` here. Latitude and longitude are numbers
    // in the catalogue but text in this collection.
    expect(sculpture).toMatchObject({
      id: s.id,
      title: s.title[lang],
      images: s.pictures.map((picture) => `${site.url}${picture.url}`),
      position: { lat: String(s.position.lat), lng: String(s.position.lng) },
      idArtist: s.artistIds,
      idRegion: s.regionIds,
      isArchived: false,
    });
    // German content lies at the site root and English under "en/", so the language changes the
    // path here, whereas the document API puts it in the collection name.
    const web = (await (
      await fetch(`${site.url}/${lang === 'en' ? 'en/' : ''}wp-json/wp/v2/sculpture/${s.id}`)
    ).json()) as {
      title: { rendered: string };
      sculpture_artist: number[];
    };
    // Both services must give the title in the same raw form, with any HTML character references
    // left undecoded.
    expect([web.title.rendered, web.sculpture_artist]).toEqual([s.title[lang], s.artistIds]);
  });

  it('reports a missing id as a document that does not exist', async () => {
    // The server answers 404 for this id, and the client must turn that into null rather than
    // reject.
    expect(await getDocument(address, `${lang}_sculptures`, '424242')).toBeNull();
  });

  it('lists sculptures whose "isArchived" is not true: archived ones and ones without the field are left out', async () => {
    const { sculptures } = site.catalogue;
    // These two checks keep the test meaningful: if the catalogue had no archived sculpture or
    // none without the flag, the filter could ignore that case and still pass.
    expect(sculptures.some((s) => s.archived === true)).toBe(true);
    expect(sculptures.some((s) => s.archived === undefined)).toBe(true);
    const filter = { field: 'isArchived', op: 'NOT_EQUAL', value: true } as const;
    // `=== false` rather than `!== true`: a NOT_EQUAL filter passes over documents that lack the
    // field, so sculptures with an undefined flag must not be expected.
    const expected = sculptures.filter((s) => s.archived === false).map((s) => String(s.id));
    const documents = await queryDocuments(address, `${lang}_sculptures`, filter);
    // Both sides are sorted as text because only the set of ids matters here, not the order of the
    // answer.
    expect(documents.map((d) => d.id).sort()).toEqual(expected.sort());
    expect((await queryDocumentIds(address, `${lang}_sculptures`, filter)).sort()).toEqual(expected.sort());
  });

  it('lists the map locations whose "isArchived" equals false', async () => {
    const result = await queryDocuments(address, `${lang}_locations`, {
      field: 'isArchived',
      op: 'EQUAL',
      value: false,
    });
    const expected = site.catalogue.sculptures.filter((s) => s.archived === false);
    expect(result).toHaveLength(expected.length);
    // Looked up by id, so the test doesn't depend on the order in which the query returns the
    // locations.
    const first = result.find((d) => d.id === String(expected[0]!.id))!.data;
    // `toEqual` doesn't convert types, so the first unarchived sculpture must be one whose
    // location holds its latitude as a number.
    expect([first.lat, first.lng]).toEqual([expected[0]!.position.lat, expected[0]!.position.lng]);
  });

  it('reads the whole route collection', async () => {
    const result = await queryDocuments(address, `${lang}_routes`);
    // Without a filter every route is returned, and here the order counts too: it must be that of
    // the catalogue.
    expect(result.map((d) => d.data.id)).toEqual(site.catalogue.routes.map((route) => route.id));
    const route = result[1]!.data;
    // JavaScript lists integer-like keys in ascending order, whatever order they were written in,
    // so this holds only while the route's `tempoIds` ascend, such as 15078 before 15080.
    expect(Object.keys(route.sculptureMapsTempo as object)).toEqual(
      site.catalogue.routes[1]!.tempoIds.map(String),
    );
    expect(
      (route.sculptures as { position: { lat: unknown } }[]).every(
        (stop) => typeof stop.position.lat === 'number',
      ),
    ).toBe(true);
  });

  it('reads an artist by the id of its web content term', async () => {
    // The fixed index picks an artist without a first name whose last name contains a character
    // reference. Reordering the catalogue's artists breaks this test.
    const artist = site.catalogue.artists[4]!;
    const data = await getDocument(address, `${lang}_artists`, String(artist.id));
    expect(data).toMatchObject({ id: artist.id, nameLast: 'Werkgruppe Nord &amp; Süd' });
    // A missing first name must leave the field out altogether; a null value would fail here.
    expect(data).not.toHaveProperty('nameFirst');
  });
});

describe('the raw protocol', () => {
  const documents = '/v1/projects/demo-velkor/databases/(default)/documents';
  // A text body makes `fetch` send a plain-text content type. The API parses the body as JSON
  // without looking at that header.
  const post = (path: string, body: string) => fetch(`${site.url}${path}`, { method: 'POST', body });

  it('answers a plain GET of a document, integers written as decimal text', async () => {
    const response = await fetch(`${site.url}${documents}/de_cities/31`);
    const body = (await response.json()) as { name: string; fields: Record<string, unknown> };
    // The document name is the resource path without the leading "/v1/" of the URL.
    expect(body.name).toBe('projects/demo-velkor/databases/(default)/documents/de_cities/31');
    expect(body.fields.id).toEqual({ integerValue: '31' });
  });

  describe('a runQuery with a select', () => {
    // Both parts are optional: a query without matches answers one entry with only a read time,
    // and a projection that leaves nothing drops `fields`.
    type Found = { document?: { name: string; fields?: Record<string, unknown>; createTime: string } };
    const runQuery = async (select: unknown) =>
      (await (
        await post(
          `${documents}:runQuery`,
          JSON.stringify({
            structuredQuery: {
              select,
              from: [{ collectionId: 'de_sculptures' }],
              where: {
                fieldFilter: {
                  field: { fieldPath: 'isArchived' },
                  op: 'NOT_EQUAL',
                  value: { booleanValue: true },
                },
              },
            },
          }),
        )
      ).json()) as Found[];
    // A function, because the describe body runs before `beforeAll` has assigned `site`.
    const current = () => site.catalogue.sculptures.filter((s) => s.archived === false);

    it('of __name__ answers every match by name and time, without fields', async () => {
      const results = await runQuery({ fields: [{ fieldPath: '__name__' }] });
      expect(results).toHaveLength(current().length);
      for (const { document } of results) {
        // The exact key list proves that `fields` is missing altogether, not merely empty.
        expect(Object.keys(document!)).toEqual(['name', 'createTime', 'updateTime']);
      }
      expect(results[0]!.document!.name).toMatch(/\/documents\/de_sculptures\/\d+$/);
    });

    // Each case gives a label, the field references and the expected top-level keys. `undefined`
    // stands for an answer without `fields`, and "all" for one that isn't narrowed.
    it.each([
      [
        'top-level fields, in the document order',
        [{ fieldPath: 'title' }, { fieldPath: 'id' }],
        ['id', 'title'],
      ],
      ['a field inside a map', [{ fieldPath: 'position.lat' }], ['position']],
      ['a field no document has', [{ fieldPath: 'nowhere' }], undefined],
      ['nothing named: every field', [], 'all'],
    ] as const)('of %s', async (_name, fields, keys) => {
      const [first] = await runQuery({ fields });
      const got = first!.document!.fields;
      if (keys === 'all') expect(Object.keys(got!).length).toBeGreaterThan(5);
      else expect(got === undefined ? undefined : Object.keys(got)).toEqual(keys);
      // Selecting "position.lat" must also narrow the map itself, so "lng" may not come along.
      if (keys?.[0] === 'position')
        expect(Object.keys((got!.position as { mapValue: { fields: object } }).mapValue.fields)).toEqual([
          'lat',
        ]);
    });

    it('refuses a select that is not a list of field references', async () => {
      // The empty object names no `fieldPath`, which must fail the whole query instead of being
      // ignored.
      const response = await post(
        `${documents}:runQuery`,
        JSON.stringify({
          structuredQuery: { select: { fields: [{}] }, from: [{ collectionId: 'de_sculptures' }] },
        }),
      );
      expect(response.status).toBe(400);
    });
  });

  // The requests are wrapped in functions so that `site.url` is read when the test runs, not while
  // the table is built.
  it.each([
    ['a missing document', () => fetch(`${site.url}${documents}/de_sculptures/1`), 404, 'NOT_FOUND'],
    [
      'another database',
      () => fetch(`${site.url}/v1/projects/demo-velkor/databases/other/documents/x/1`),
      404,
      'NOT_FOUND',
    ],
    ['a body that is not JSON', () => post(`${documents}:runQuery`, '{'), 400, 'INVALID_ARGUMENT'],
    [
      'an unsupported operator',
      () =>
        post(
          `${documents}:runQuery`,
          JSON.stringify({
            structuredQuery: {
              from: [{ collectionId: 'de_sculptures' }],
              where: {
                fieldFilter: { field: { fieldPath: 'id' }, op: 'LESS_THAN', value: { integerValue: '5' } },
              },
            },
          }),
        ),
      400,
      'INVALID_ARGUMENT',
    ],
    ['a collection listing', () => fetch(`${site.url}${documents}/de_regions`), 404, 'NOT_FOUND'],
    [
      'a batched read',
      () => post(`${documents}:batchGet`, JSON.stringify({ documents: [] })),
      404,
      'NOT_FOUND',
    ],
    ['a write', () => post(`${documents}:commit`, JSON.stringify({ writes: [] })), 403, 'PERMISSION_DENIED'],
  ])('refuses %s with the error shape the client reads', async (_name, send, status, code) => {
    // The status appears twice, as the HTTP status and as `error.code`, and both must agree.
    const response = await send();
    const body = (await response.json()) as { error: { code: number; status: string; message: string } };
    expect([response.status, body.error.code, body.error.status]).toEqual([status, status, code]);
    expect(body.error.message.length).toBeGreaterThan(0);
  });
});
