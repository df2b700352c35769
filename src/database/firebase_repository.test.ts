// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startContentSite, type ContentSite } from '../../content-site/server';
import { ContentConfig } from './content_config';
import { Dev } from '../utils/dev';
import { DocumentCache } from './document_cache';
import { FirebaseRepository } from './firebase_repository';
import { SculptureIdList } from './firebase_repository_ids';
import { restAddress } from './firebase_repository_rest';
import { firebaseOptions } from './firebase_options';
import { WrongShapeError } from './load_failure';

// NOTE: real requests to the demo site (and module loading); a busy machine can take seconds, which is no fault.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Set in beforeAll, so it is still undefined while the describe bodies run. Code there may reach
 * it only from inside a case or through a function called by one.
 */
let site: ContentSite;
/** A client of its own, as in a new run of the app; `device` stands for the device's IndexedDB. */
async function newRepository(device = new IDBFactory()): Promise<FirebaseRepository> {
  // The default device is made anew on each call, so a client built without an argument starts
  // with an empty cache. Passing the same factory twice hands the second client what the first one
  // stored.
  const client = new FirebaseRepository(new DocumentCache(device));
  await client.init(firebaseOptions, { host: '127.0.0.1', port: site.port });
  return client;
}
/**
 * Kept by name because a later case builds a second client on the device that the shared
 * repository has written to.
 */
const device = new IDBFactory();
let repository: FirebaseRepository;
const restoreSink = Dev.setSink(() => {});

beforeAll(async () => {
  // Several cases pick sculptures by position, up to index 12, so the catalogue must be larger
  // than that.
  site = await startContentSite({ sculptures: 60 });
  repository = await newRepository(device);
});
afterAll(async () => {
  await site.close();
  restoreSink();
});

/**
 * The empty table sets the language and leaves no endpoint entries. It has to be set and not
 * announce, which does nothing once a language is known and so could not switch from "de" to "en".
 */
const useLanguage = (code: string) => ContentConfig.set(code, new Map());

describe.each(['de', 'en'] as const)('reading the %s collections', (code) => {
  beforeEach(() => useLanguage(code));

  // The shared client was set up before any language was, and it serves both runs of this block.
  // The names must therefore be worked out when they are read, not when the client is built.
  it('names every collection after the active language', () => {
    expect([
      repository.kColSculptures,
      repository.kColArtists,
      repository.kColObjectTypes,
      repository.kColCities,
      repository.kColRegions,
      repository.kColMapLocations,
      repository.kColRoutesCollection,
    ]).toEqual(
      ['sculptures', 'artists', 'objectTypes', 'cities', 'regions', 'locations', 'routes'].map(
        (suffix) => `${code}_${suffix}`,
      ),
    );
  });

  it('reads documents by id into their records', async () => {
    // 12 is a position in the catalogue; the document is asked for by the id found there.
    const expected = site.catalogue.sculptures[12];
    const sculpture = await repository.getSculptureById(String(expected.id));
    expect([sculpture?.id, sculpture?.title, sculpture?.artistIds]).toEqual([
      expected.id,
      expected.title[code],
      expected.artistIds,
    ]);
    const artist = await repository.getArtistById(expected.artistIds[0]);
    expect(artist?.dGet('id')).toBe(expected.artistIds[0]);
    expect((await repository.getObjectTypeById(expected.objectTypeIds[0]))?.name).toBe(
      site.catalogue.objectTypes.find((type) => type.id === expected.objectTypeIds[0])?.name[code],
    );
    expect((await repository.getCityById(expected.cityIds[0]))?.dGet('id')).toBe(expected.cityIds[0]);
    expect((await repository.getRegionById(expected.regionIds[0]))?.dGet('id')).toBe(expected.regionIds[0]);
  });

  // A missing document is an answer and resolves to null, whereas a read that fails rejects, as
  // later cases show.
  it('yields null for an id without a document', async () => {
    expect(await repository.getSculptureById('999999')).toBeNull();
    expect(await repository.getArtistById(999999)).toBeNull();
  });

  it('lists the ids of current sculptures only, shuffled', async () => {
    const current = site.catalogue.sculptures.filter((s) => s.archived === false).map((s) => String(s.id));
    const first = await repository.getAllSculptureIds();
    const second = await repository.getAllSculptureIds();
    // Sorted as copies, because sort works in place: sorting the lists themselves would make them
    // equal and defeat the order check at the end.
    expect([...first].sort()).toEqual([...current].sort());
    expect([...second].sort()).toEqual([...current].sort());
    // Archived ones (true) and the one without the flag are left out.
    expect(current.length).toBeLessThan(site.catalogue.sculptures.length - 1);
    // Two orders of 50-odd ids agree by chance far less than once in 10^60 runs.
    expect(first).not.toEqual(second);
  });

  it('reads the map points that are not archived', async () => {
    const points = await repository.getAllMapPoints();
    expect(points.map((point) => point.id).sort()).toEqual(
      site.catalogue.sculptures
        .filter((s) => s.archived === false)
        .map((s) => String(s.id))
        .sort(),
    );
    expect(points.every((point) => point.data.isArchived === false)).toBe(true);
  });

  it('maps every route by its integer id', async () => {
    const routes = await repository.getAllRoutes();
    // The routes come in the order of their document names, which compare as texts, so an id 10
    // would stand before an id 2. A numeric sort here would expect the wrong order.
    expect([...routes.keys()]).toEqual(
      site.catalogue.routes.map((route) => route.id).sort((a, b) => (String(a) < String(b) ? -1 : 1)),
    );
    const [route] = site.catalogue.routes;
    expect(routes.get(route.id)?.title).toBe(route.title[code]);
    expect(routes.get(route.id)?.routeItems).toHaveLength(route.sculptureIds.length);
  });
});

// Counts the requests of one kind that leave for the server: the id query, or reads of single documents.
function countRequests(kind: ':runQuery' | 'document'): {
  readonly count: number;
  readonly bodies: unknown[];
  stop(): void;
} {
  // Kept both for passing each request on and for putting back in stop. A case that leaves out
  // stop would leave the counting wrapper in place for the cases after it.
  const plainFetch = globalThis.fetch;
  const seen = { count: 0, bodies: [] as unknown[] };
  // A single document's path ends in "/documents/de_sculptures/12": exactly two parts after
  // "documents", neither with a colon. The query's path ends in "/documents:runQuery" and so fails
  // the pattern.
  const matches = (path: string) =>
    kind === 'document' ? /\/documents\/[^/:]+\/[^/:]+$/.test(path) : path.endsWith(kind);
  globalThis.fetch = (input, init) => {
    // fetch takes a text, a URL or a Request, and String gives the address for the first two only.
    // Comparing the pathname keeps query parameters out of the match.
    if (matches(new URL(String(input instanceof Request ? input.url : input)).pathname)) {
      seen.count++;
      // Reads of single documents carry no body, so they raise the count without adding an entry
      // here.
      if (typeof init?.body === 'string') seen.bodies.push(JSON.parse(init.body));
    }
    return plainFetch(input, init);
  };
  // Object.assign returns `seen` itself, so the caller sees the count grow. A spread copy would
  // stay at 0.
  return Object.assign(seen, { stop: () => (globalThis.fetch = plainFetch) });
}

describe('reads by id', () => {
  beforeEach(() => useLanguage('de'));

  it('are sent once per document, also for calls made while the read runs', async () => {
    const fresh = await newRepository();
    const [a, b] = site.catalogue.sculptures;
    const reads = countRequests('document');
    expect(fresh.arrived(fresh.kColSculptures, String(a.id))).toBeUndefined();
    // Both calls are made before either has an answer, so the second must join the read under way.
    const [first, second] = await Promise.all([
      fresh.getSculptureById(String(a.id)),
      fresh.getSculptureById(String(a.id)),
    ]);
    // toBe asks for the very same object, which a second parse of the same document would not
    // give.
    expect(await fresh.getSculptureById(String(a.id))).toBe(first);
    expect(second).toBe(first);
    // A view built now has the record at once.
    expect(fresh.arrived(fresh.kColSculptures, String(a.id))).toBe(first);
    await fresh.getSculptureById(String(b.id));
    await fresh.getArtistById(a.artistIds[0]);
    reads.stop();
    // One request each for sculpture a, sculpture b and the artist; the three calls for a share
    // one.
    expect(reads.count).toBe(3);
  });

  it('that failed, or came from the device copy, are asked of the server again', async () => {
    const phone = new IDBFactory();
    const [a, b] = site.catalogue.sculptures;
    const before = await newRepository(phone);
    await before.getSculptureById(String(b.id));
    // The copy of b is written in the background and has to be on the phone before the next client
    // looks for it.
    await before.whenCacheIdle();
    const fresh = await newRepository(phone);
    // Two failures, one for each of the next two reads: a has no copy and rejects, b is answered
    // from the phone. After that the fault is used up, and the reads further down reach the
    // server.
    site.faults.add({ path: '/v1/*', status: 503, times: 2 });
    await expect(fresh.getSculptureById(String(a.id))).rejects.toThrow();
    expect((await fresh.getSculptureById(String(b.id)))?.id).toBe(b.id);
    // A record from the device copy does not count as arrived; otherwise the server would not be
    // asked for it again.
    expect(fresh.arrived<{ id: number }>(fresh.kColSculptures, String(b.id))).toBeUndefined();
    const reads = countRequests('document');
    expect((await fresh.getSculptureById(String(a.id)))?.id).toBe(a.id);
    expect((await fresh.getSculptureById(String(b.id)))?.id).toBe(b.id);
    reads.stop();
    expect(reads.count).toBe(2);
    expect(fresh.arrived<{ id: number }>(fresh.kColSculptures, String(b.id))?.id).toBe(b.id);
  });
});

describe('the id query', () => {
  // NOTE: each case on a device of its own: a kept list would answer first, and the server's answer
  // would then be asked behind it.
  let repository: FirebaseRepository;
  // This block's `repository` hides the shared one of the same name.
  beforeEach(async () => {
    useLanguage('de');
    repository = await newRepository();
  });
  // A function, since the site has not started when this body runs. The strict comparison also
  // leaves out a sculpture that lacks the flag.
  const current = () =>
    site.catalogue.sculptures.filter((s) => s.archived === false).map((s) => String(s.id));

  it('asks for document names only', async () => {
    const queries = countRequests(':runQuery');
    await repository.getAllSculptureIds();
    queries.stop();
    expect(queries.bodies[0]).toMatchObject({
      structuredQuery: {
        from: [{ collectionId: 'de_sculptures' }],
        select: { fields: [{ fieldPath: '__name__' }] },
      },
    });
  });

  it('asks for whole documents when the server refuses the field mask', async () => {
    // The fault hits one POST: the masked query gets the 400, and the query that follows it goes
    // through.
    site.faults.add({ path: '/v1/*', method: 'POST', status: 400, times: 1 });
    expect((await repository.getAllSculptureIds()).sort()).toEqual(current().sort());
    site.faults.clear();
  });

  it('starts a first visit on a slice of the catalogue, and the whole list follows once it is let go', async () => {
    // The list is built without a repository around it, so that the case decides when the whole
    // list may be asked for and can look into the cache afterwards.
    const cache = new DocumentCache(new IDBFactory());
    const list = new SculptureIdList(
      cache,
      restAddress(firebaseOptions, { host: '127.0.0.1', port: site.port }),
    );
    let letGo: () => void = () => {};
    // The promise's executor runs at once, so letGo is already the real resolver when this line is
    // done.
    list.askWholeListAfter(new Promise<void>((resolve) => (letGo = resolve)));
    const queries = countRequests(':runQuery');
    let whole: readonly string[] | undefined;
    // The promise yields the slice; the callback is handed the whole list when that arrives later.
    const first = await list.get((ids) => (whole = ids));
    expect(first.length).toBeLessThan(current().length);
    expect(current()).toEqual(expect.arrayContaining(first));
    // Still one query: the second must wait for letGo, however long the first answer has been
    // there.
    expect(queries.count).toBe(1);
    letGo();
    await vi.waitFor(() => expect(whole).toBeDefined());
    queries.stop();
    expect([...whole!].sort()).toEqual(current().sort());
    await cache.whenIdle();
    // What is kept for offline use must be the whole list and not the slice. The key carries the
    // filter along with the collection name.
    expect([...(await cache.getIdList('de_sculptures?isArchived!=true'))!].sort()).toEqual(current().sort());
  });

  it('passes on a refusal that is not about reaching the server', async () => {
    site.faults.add({ path: '/v1/*', method: 'POST', status: 403, times: 1 });
    await expect(repository.getAllSculptureIds()).rejects.toMatchObject({ code: 'permission-denied' });
    site.faults.clear();
  });
});

describe('without the server', () => {
  it('answers by-id reads, map points, routes and the id list from the device copy', async () => {
    useLanguage('de');
    const phone = new IDBFactory();
    const offline = await newRepository(phone);
    const current = site.catalogue.sculptures.filter((s) => s.archived === false);
    // a and c are read while online and b is left out on purpose, so the phone has something to
    // answer with for the first two and nothing for b.
    const [a, b, c] = current;
    const online = await offline.getSculptureById(String(a.id));
    await offline.getSculptureById(String(c.id));
    const routes = await offline.getAllRoutes();
    const points = await offline.getAllMapPoints();
    const ids = await offline.getAllSculptureIds();
    // Without this wait the restarted client could look for copies whose writes are still running.
    await offline.whenCacheIdle();

    // A new run of the app (nothing in memory) on the same device, with the network cut.
    const restarted = await newRepository(phone);
    // No `times` is given, so the fault stays until clear.
    site.faults.add({ path: '/v1/*', drop: true });
    expect((await restarted.getSculptureById(String(a.id)))?.toJson()).toEqual(online?.toJson());
    expect(await restarted.getAllRoutes()).toEqual(routes);
    expect(await restarted.getAllMapPoints()).toEqual(points);
    const kept = await restarted.getAllSculptureIds();
    // Compared as sets: the kept list may come in another order, since sculptures held on the
    // device move to the front.
    expect([...kept].sort()).toEqual([...ids].sort());
    // A sculpture whose document is on the device comes first.
    expect([String(a.id), String(c.id)]).toContain(kept[0]);
    // Never read before, so there is nothing to answer with.
    await expect(restarted.getSculptureById(String(b.id))).rejects.toThrow();
    site.faults.clear();
    // Back online, the others load.
    expect((await restarted.getSculptureById(String(b.id)))?.id).toBe(b.id);
  });

  it("shows the device copy first on a repeat visit, and the server's answer on later reads", async () => {
    useLanguage('de');
    const phone = new IDBFactory();
    const [a] = site.catalogue.sculptures.filter((s) => s.archived === false);
    const id = String(a.id);
    const seen = await (await newRepository(phone)).getSculptureById(id);
    const restarted = await newRepository(phone);
    await restarted.whenCacheIdle();
    // The server's document has changed since the first visit.
    const address = `/v1/projects/demo-velkor/databases/(default)/documents/de_sculptures/${id}`;
    // The real answer is taken and one field changed, so the document still has the shape the
    // client expects. The fault below then serves it with status 200 in place of the stored one.
    const served = (await (await fetch(`${site.url}${address}`)).json()) as {
      fields: Record<string, unknown>;
    };
    served.fields.title = { stringValue: 'Neu benannt' };
    site.faults.add({ path: address, method: 'GET', status: 200, body: JSON.stringify(served) });
    let done: () => void = () => {};
    // While this promise is pending, a read is answered from the phone first and the server is
    // asked behind it.
    restarted.preferDeviceCopyUntil(new Promise<void>((resolve) => (done = resolve)));
    expect((await restarted.getSculptureById(id))?.title).toBe(seen?.title);
    // Polled, because the server's answer arrives some time after the first read has been served
    // with the old title.
    await vi.waitFor(async () => expect((await restarted.getSculptureById(id))?.title).toBe('Neu benannt'));
    // Once the first screen is done, reads go to the server first again.
    done();
    const third = await newRepository(phone);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await third.getSculptureById(id))?.title).toBe('Neu benannt');
    site.faults.clear();
  });

  it('fails the id list when no answer was ever kept', async () => {
    useLanguage('de');
    const fresh = await newRepository();
    site.faults.add({ path: '/v1/*', drop: true });
    // The code "unavailable" marks a server that could not be reached, unlike the
    // "permission-denied" of a refusal.
    await expect(fresh.getAllSculptureIds()).rejects.toMatchObject({ code: 'unavailable' });
    site.faults.clear();
  });

  it('passes on an answer of the server that is not about reaching it', async () => {
    useLanguage('de');
    const [a] = site.catalogue.sculptures;
    // Puts a copy on the shared device first. The rejection below then shows that a 403 is passed
    // on although a copy was there to answer with.
    await repository.getSculptureById(String(a.id));
    await repository.whenCacheIdle();
    site.faults.add({ path: '/v1/*', status: 403 });
    await expect((await newRepository(device)).getSculptureById(String(a.id))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    site.faults.clear();
  });
});

describe('a by-id read the server spoils', () => {
  // A function for the same reason as above: there is no catalogue yet when the table of cases is
  // built.
  const sculpture = () => String(site.catalogue.sculptures[3].id);
  // The last column is either an error class or a set of properties the error must have.
  // Retry-After counts in seconds, so "5" is expected as 5000 milliseconds.
  it.each([
    ['an array for the document', { status: 200, body: '[{"fields":{}}]' }, WrongShapeError],
    ['null for the document', { status: 200, body: 'null' }, WrongShapeError],
    ['fields that are a list', { status: 200, body: '{"name":"x","fields":[]}' }, WrongShapeError],
    ['a body that is no JSON', { status: 200, body: '{"fields":' }, WrongShapeError],
    ['an error status', { status: 500 }, { status: 500 }],
    [
      'a 429 with Retry-After',
      { status: 429, headers: { 'Retry-After': '5' } },
      { code: 'resource-exhausted', status: 429, retryAfterMs: 5000 },
    ],
  ])('fails with %s, as nothing is on the device', async (_case, fault, expected) => {
    useLanguage('de');
    // The fault is tied to this one document's address and to GET, so other requests are served as
    // usual.
    site.faults.add({
      path: `/v1/projects/demo-velkor/databases/(default)/documents/de_sculptures/${sculpture()}`,
      method: 'GET',
      ...fault,
    });
    const read = (await newRepository()).getSculptureById(sculpture());
    try {
      // A class is a function and a set of properties is not, which decides how the error is
      // compared.
      if (typeof expected === 'function') await expect(read).rejects.toThrow(expected);
      else await expect(read).rejects.toMatchObject(expected);
    } finally {
      // Cleared even when the expectation fails, so that one broken case does not spoil the next.
      site.faults.clear();
    }
  });
});

describe('a list query the server spoils', () => {
  const runQuery = '/v1/projects/demo-velkor/databases/(default)/documents:runQuery';
  // Each entry takes the client as an argument, so the same read can run on a healthy client, an
  // empty device and a device with a copy. The routes become an array of their values.
  const lists = {
    'map points': (client: FirebaseRepository) => client.getAllMapPoints(),
    routes: async (client: FirebaseRepository) => [...(await client.getAllRoutes()).values()],
  };
  // The last column says whether a device copy may stand in. It is false for the 403 alone: a
  // refusal is passed on, while a spoiled answer or a 500 falls back to the copy.
  it.each([
    ['a document for the list', { status: 200, body: '{"document":{"name":"a/b"}}' }, WrongShapeError, true],
    [
      'fields that are a list',
      { status: 200, body: '[{"document":{"name":"x/de_routes/1","fields":[]}}]' },
      WrongShapeError,
      true,
    ],
    ['a body that is no JSON', { status: 200, body: '[{"document":' }, WrongShapeError, true],
    ['an error status', { status: 500 }, { code: 'internal', status: 500 }, true],
    ['a refusal', { status: 403 }, { code: 'permission-denied', status: 403 }, false],
  ])(
    'fails with %s, or answers from the device copy when that is not the server refusing',
    async (...args) => {
      const [, fault, expected, fromDevice] = args;
      useLanguage('de');
      for (const read of Object.values(lists)) {
        const phone = new IDBFactory();
        // Fills the phone while the server still answers properly; the fault must come after the
        // writes are done.
        const first = await newRepository(phone);
        const served = await read(first);
        await first.whenCacheIdle();
        site.faults.add({ path: runQuery, method: 'POST', ...fault });
        try {
          // An empty device has nothing to fall back on, so the error itself must come through.
          const spoiled = read(await newRepository());
          if (typeof expected === 'function') await expect(spoiled).rejects.toThrow(expected);
          else await expect(spoiled).rejects.toMatchObject(expected);
          const withCopy = read(await newRepository(phone));
          // The same fault is still active, so an equal result can only have come from the copy.
          if (fromDevice) expect(await withCopy).toEqual(served);
          else await expect(withCopy).rejects.toMatchObject(expected as object);
        } finally {
          site.faults.clear();
        }
      }
    },
  );
});

describe('the id list asked for ahead of the sculpture list', () => {
  const notArchived = () => site.catalogue.sculptures.filter((s) => s.archived === false).length;

  it('is answered once from the query already sent', async () => {
    useLanguage('de');
    const queries = countRequests(':runQuery');
    repository.prefetchSculptureIds();
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    // The counter was set before the prefetch, so a count of 1 means that the list call sent no
    // query of its own.
    expect(queries.count).toBe(1);
    // Taken once: the next request asks the server again.
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    queries.stop();
    expect(queries.count).toBe(2);
  });

  it("reads the first page's record with the answer, before the list asks for it", async () => {
    useLanguage('de');
    // A new run of the app: with a shared client, a record an earlier case read is kept and never asked for.
    const fresh = await newRepository();
    const documents = countRequests('document');
    fresh.prefetchSculptureIds();
    const [first] = await fresh.getAllSculptureIds();
    // The record is requested behind the id answer, so the count may still be 0 when the list is
    // returned.
    await vi.waitFor(() => expect(documents.count).toBe(1), { timeout: 5000 });
    const record = fresh.getSculptureById(first!);
    // Ids in the list are document names and so texts, while the record's own id is a number.
    expect((await record)?.id).toBe(Number(first));
    documents.stop();
    // The record was read once, by the prefetch.
    expect(documents.count).toBe(1);
  });

  it('asks again when the prefetch failed', async () => {
    useLanguage('de');
    // The single 503 goes to the prefetch, and the list's own query then succeeds. The prefetch
    // gives its caller nothing to wait for, so its failure must not surface here.
    site.faults.add({ path: '/v1/*', status: 503, times: 1 });
    repository.prefetchSculptureIds();
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    site.faults.clear();
  });

  it('asks again when the table settled on another language than the one the prefetch asked for', async () => {
    useLanguage('en');
    const queries = countRequests(':runQuery');
    repository.prefetchSculptureIds();
    // The language changes while the prefetched query is on its way, so its ids belong to the
    // wrong collection and must not be used.
    useLanguage('de');
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    queries.stop();
    const collections = queries.bodies.map(
      (body) =>
        (body as { structuredQuery: { from: { collectionId: string }[] } }).structuredQuery.from[0]!
          .collectionId,
    );
    // Both queries were sent, in this order; the "en" answer was left unused and the list asked
    // anew for "de".
    expect(collections).toEqual(['en_sculptures', 'de_sculptures']);
  });
});
