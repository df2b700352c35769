// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../../content-site/server';
import { L18NCubit } from '../bloc/l18n_cubit';
import { Dev } from '../utils/dev';
import { DocumentCache } from './document_cache';
import { FirebaseRepository } from './firebase_repository';
import { firebaseOptions } from './firebase_options';
import { setLogLevel } from 'firebase/firestore/lite';

let site: ContentSite;
const repository = new FirebaseRepository(new DocumentCache(new IDBFactory()));
const restoreSink = Dev.setSink(() => {});
// The client reports every failed request on the console; the failures here are made on purpose.
setLogLevel('silent');

beforeAll(async () => {
  site = await startContentSite({ sculptures: 60 });
  await repository.init(firebaseOptions, { host: '127.0.0.1', port: site.port });
});
afterAll(async () => {
  await site.close();
  restoreSink();
});

const useLanguage = (code: string) => L18NCubit.setTableForTesting(new Map(), code);

describe.each(['de', 'en'] as const)('reading the %s collections', (code) => {
  beforeEach(() => useLanguage(code));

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

  it('yields null for an id without a document', async () => {
    expect(await repository.getSculptureById('999999')).toBeNull();
    expect(await repository.getArtistById(999999)).toBeNull();
  });

  it('lists the ids of current sculptures only, shuffled', async () => {
    const current = site.catalogue.sculptures.filter((s) => s.archived === false).map((s) => String(s.id));
    const first = await repository.getAllSculptureIds();
    const second = await repository.getAllSculptureIds();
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
    expect([...routes.keys()]).toEqual(
      site.catalogue.routes.map((route) => route.id).sort((a, b) => (String(a) < String(b) ? -1 : 1)),
    );
    const [route] = site.catalogue.routes;
    expect(routes.get(route.id)?.title).toBe(route.title[code]);
    expect(routes.get(route.id)?.routeItems).toHaveLength(route.sculptureIds.length);
  });
});

describe('without the server', () => {
  it('answers by-id reads, map points and routes from the device copy, while the id list fails', async () => {
    useLanguage('de');
    const [a, b] = site.catalogue.sculptures;
    const online = await repository.getSculptureById(String(a.id));
    const routes = await repository.getAllRoutes();
    const points = await repository.getAllMapPoints();
    await repository.whenCacheIdle();

    site.faults.add({ path: '/v1/*', drop: true });
    expect((await repository.getSculptureById(String(a.id)))?.toJson()).toEqual(online?.toJson());
    expect(await repository.getAllRoutes()).toEqual(routes);
    expect(await repository.getAllMapPoints()).toEqual(points);
    await expect(repository.getAllSculptureIds()).rejects.toThrow();
    // Never read before, so there is nothing to answer with.
    await expect(repository.getSculptureById(String(b.id))).rejects.toThrow();
    site.faults.clear();
  });

  it('passes on an answer of the server that is not about reaching it', async () => {
    useLanguage('de');
    const [a] = site.catalogue.sculptures;
    await repository.getSculptureById(String(a.id));
    site.faults.add({ path: '/v1/*', status: 403 });
    await expect(repository.getSculptureById(String(a.id))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    site.faults.clear();
  });
});

describe('the id list asked for ahead of the sculpture list', () => {
  const notArchived = () => site.catalogue.sculptures.filter((s) => s.archived === false).length;
  // A rule that only counts: it delays every database request by 1 ms.
  const countRequests = () => {
    const id = site.faults.add({ path: '/v1/*', delayMs: 1, times: 1000 });
    return () => 1000 - (site.faults.list().find((entry) => entry.id === id)?.remaining ?? 1000);
  };

  it('is answered once from the query already sent', async () => {
    useLanguage('de');
    const sent = countRequests();
    repository.prefetchSculptureIds();
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    expect(sent()).toBe(1);
    // Taken once: the next request asks the server again.
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    expect(sent()).toBe(2);
    site.faults.clear();
  });

  it('asks again when the prefetch failed', async () => {
    useLanguage('de');
    site.faults.add({ path: '/v1/*', status: 503, times: 1 });
    repository.prefetchSculptureIds();
    expect(await repository.getAllSculptureIds()).toHaveLength(notArchived());
    site.faults.clear();
  });
});
