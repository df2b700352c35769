// The own routes as stored texts, through the real settings store over localStorage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from './app_settings';
import { LocalStorageRepo } from './local_storage_repo';
import { GeoDataItem } from '../models/geo_data_item';
import { Dev } from '../utils/dev';

const settings = AppSettings.instance;
/**
 * 51.0 and 7 are whole numbers, which JSON.stringify would write without a decimal point; the
 * stored text must still show 51.0 and 7.0.
 */
const a = new GeoDataItem({
  id: 1001,
  name: 'Tor &#8211; Studie',
  lat: 51.0,
  lng: 7,
  imageUrl: '/media/a.svg',
});
/**
 * The title comes under `rendered` and the latitude as text; the stored record must hold a plain
 * title and a number.
 */
const b = new GeoDataItem({ id: 1002, rendered: 'Welle', lat: '51.25', lng: 7.125 });
const c = new GeoDataItem({ id: 1003, name: 'Baum', lat: 50.5, lng: 6.5 });

let restoreSink: () => void;
// The settings instance is shared by all tests, so storage is emptied before initSP runs; routes
// of an earlier test would otherwise upset the exact key lists and sizes below.
beforeEach(async () => {
  restoreSink = Dev.setSink(() => {});
  localStorage.clear();
  await settings.initSP();
});
afterEach(() => restoreSink());

describe('storing own routes', () => {
  it('writes the record with its keys in order and the coordinates as doubles', async () => {
    // The second argument is the clock, and its value becomes the route's id: a number in the
    // record, the same digits as text in the map's key.
    const repo = new LocalStorageRepo(settings.ownRoutes, () => 1_700_000_000_000);
    await repo.storeCustomRouteAsSculptureRoute({ items: [a, b] }, 'Mein Weg 2');
    expect([...settings.customRoutes.keys()]).toEqual(['1700000000000']);
    // Compared as text, because parsing would hide the order of the keys and the difference
    // between 51.0 and 51. The route's image is that of its first stop.
    expect(settings.customRoutes.get('1700000000000')).toBe(
      '{"id":1700000000000,"isCustom":true,"title":"Mein Weg 2","imageUrl":"/media/a.svg","sculptures":[' +
        '{"id":1001,"title":"Tor &#8211; Studie","description":"","position":{"lat":51.0,"lng":7.0}},' +
        '{"id":1002,"title":"Welle","description":"","position":{"lat":51.25,"lng":7.125}}]}',
    );
  });

  it('writes an empty image address when the first stop has none, and stores no route without stops', async () => {
    const repo = new LocalStorageRepo(settings.ownRoutes, () => 5);
    await repo.storeCustomRouteAsSculptureRoute({ items: [] }, 'leer');
    expect(settings.customRoutes.size).toBe(0);
    await repo.storeCustomRouteAsSculptureRoute({ items: [c] }, 'eins');
    expect(JSON.parse(settings.customRoutes.get('5') as string).imageUrl).toBe('');
  });

  it('gives two routes saved from the same stops in the same moment two ids', async () => {
    // The clock stands still at 42, so the second save has to move on to 43 instead of overwriting
    // the first.
    const repo = new LocalStorageRepo(settings.ownRoutes, () => 42);
    await repo.storeCustomRouteAsSculptureRoute({ items: [a, b] }, 'x');
    await repo.storeCustomRouteAsSculptureRoute({ items: [a, b] }, 'x');
    expect([...settings.customRoutes.keys()]).toEqual(['42', '43']);
  });

  it('deletes by id, and writes nothing for an unknown id', async () => {
    await new LocalStorageRepo(settings.ownRoutes, () => 7).storeCustomRouteAsSculptureRoute(
      { items: [a] },
      'x',
    );
    const before = JSON.stringify({ ...localStorage });
    // The spy still calls the real setString, so the later delete of route 7 takes effect.
    const writes = vi.spyOn(settings.sp, 'setString');
    await settings.deleteRouteById(99);
    // Storage that looks the same is not proof enough: writing the same text again would leave it
    // equal, and only the spy would notice.
    expect(writes).not.toHaveBeenCalled();
    expect(JSON.stringify({ ...localStorage })).toBe(before);
    await settings.deleteRouteById(7);
    expect(settings.customRoutes.size).toBe(0);
    writes.mockRestore();
  });
});

describe('finding a kept route', () => {
  beforeEach(async () => {
    // Two entries share the searched title but cannot match: one is cut-off JSON, the other has a
    // text where the stops belong. A search must get past them without throwing.
    await settings.setRoutes({
      broken: '{"title":"Weg",',
      odd: JSON.stringify({ title: 'Weg', sculptures: 'none' }),
      3: JSON.stringify({ id: 3, isCustom: true, title: 'Weg', sculptures: [{ id: 1001 }, { id: 1002 }] }),
    });
  });

  // A match needs the same title and the same stops in the same order, with 1001 and "1001"
  // counting as equal. The result is the map's key as text, or null.
  it.each([
    ['the same name and stops in order', 'Weg', [1001, 1002], '3'],
    ['ids given as texts', 'Weg', ['1001', '1002'], '3'],
    ['the stops in another order', 'Weg', [1002, 1001], null],
    ['one stop fewer', 'Weg', [1001], null],
    ['one stop more', 'Weg', [1001, 1002, 1003], null],
    ['another name', 'Weg 2', [1001, 1002], null],
  ])('%s', (_, name, ids, key) => {
    expect(new LocalStorageRepo(settings.ownRoutes).keptRouteKey(name, ids)).toBe(key);
  });

  it('reads a route stored by this repo and leaves the stored texts unchanged', async () => {
    const repo = new LocalStorageRepo(settings.ownRoutes, () => 9);
    await repo.storeCustomRouteAsSculptureRoute({ items: [b, c] }, 'Über Stock');
    const before = localStorage.getItem('prefs.CUSTOM_ROUTES');
    expect(repo.keptRouteKey('Über Stock', [1002, 1003])).toBe('9');
    // The raw text is compared, so a search that wrote the route back in another form would fail
    // here.
    expect(localStorage.getItem('prefs.CUSTOM_ROUTES')).toBe(before);
  });
});
