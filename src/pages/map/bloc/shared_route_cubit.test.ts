// Keeping a shared route: stored once, however often it is kept or the link is opened again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../../database/app_settings';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import { OwnRouteStore } from '../../../database/own_route_store';
import { openLocalStoragePreferences } from '../../../platform/preferences_local_storage';
import { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';
import { GeoDataState } from '../../../bloc/geo_data_cubit';
import { decodeRouteLink, encodeRouteLink } from '../../../utils/route_link';
import { SharedRouteCubit, stopsOfSharedRoute } from './shared_route_cubit';

const settings = AppSettings.instance;
const stops = [
  new GeoDataItem({ id: 1071, name: 'Blaue Welle', lat: 51.38, lng: 8.04 }),
  new GeoDataItem({ id: 1121, name: 'Das rote Zeichen', lat: 51.37, lng: 8.03 }),
];
let now = 1_000;
/**
 * The repositories share the one store in settings, and the clock gives 1000, 1001 and so on, so
 * no two readings are equal.
 */
const repo = () => new LocalStorageRepo(settings.ownRoutes, () => now++);

let restoreSink: () => void;
beforeEach(async () => {
  restoreSink = Dev.setSink(() => {});
  localStorage.clear();
  await settings.initSP();
});
afterEach(() => restoreSink());

describe('SharedRouteCubit', () => {
  it('stores the route once when kept twice at the same moment and again later', async () => {
    const storage = repo();
    const store = vi.spyOn(storage, 'storeCustomRouteAsSculptureRoute');
    const cubit = new SharedRouteCubit(storage);
    // The first call sets _storing before its first await, so the second, made in the same turn,
    // returns null without reaching the storage; the later call stops at kept.
    await Promise.all([cubit.keep('Über Stock', stops), cubit.keep('Über Stock', stops)]);
    await cubit.keep('Über Stock', stops);
    expect(store).toHaveBeenCalledTimes(1);
    expect(settings.customRoutes.size).toBe(1);
    expect(cubit.state.kept).toBe(true);
  });

  it('opened anew, knows the route as kept and does not store it again', async () => {
    await new SharedRouteCubit(repo()).keep('Über Stock', stops);
    const reopened = new SharedRouteCubit(repo());
    // The new cubit starts as not kept; recall finds the stored route by its name and its stop ids
    // in order.
    reopened.recall('Über Stock', stops);
    expect(reopened.state.kept).toBe(true);
    await reopened.keep('Über Stock', stops);
    // A page that keeps before it recalled stores nothing either.
    await new SharedRouteCubit(repo()).keep('Über Stock', stops);
    // The last cubit never recalled, so its call did reach the storage; there the once option has
    // to prevent a second copy.
    expect(settings.customRoutes.size).toBe(1);
  });

  it('keeps a route with other stops or another order as a route of its own', async () => {
    await new SharedRouteCubit(repo()).keep('Über Stock', stops);
    const reversed = new SharedRouteCubit(repo());
    // Array.reverse works in place, so the copy keeps the shared stops array intact for the other
    // tests.
    reversed.recall('Über Stock', [...stops].reverse());
    expect(reversed.state.kept).toBe(false);
    await reversed.keep('Über Stock', [...stops].reverse());
    expect(settings.customRoutes.size).toBe(2);
  });
});

describe('SharedRouteCubit and the device', () => {
  it('is not kept when the device refuses the write, and says why', async () => {
    // The method lives on Storage.prototype, so replacing it there makes writes through
    // localStorage.setItem fail as on a full device.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const cubit = new SharedRouteCubit(repo());
    try {
      expect(await cubit.keep('Über Stock', stops)).toBe('full');
    } finally {
      // Restored even if the expectation fails, or later writes would be refused too.
      setItem.mockRestore();
    }
    expect(cubit.state.kept).toBe(false);
    expect(settings.customRoutes.size).toBe(0);
    // Once there is room, keeping works.
    expect(await cubit.keep('Über Stock', stops)).toBe('saved');
    // The finally block in keep resets _storing, so the same cubit can try again after a refusal.
    expect(cubit.state.kept).toBe(true);
  });

  it('follows another tab that keeps or deletes the route', async () => {
    const cubit = new SharedRouteCubit(repo());
    const stop = cubit.follow('Über Stock', stops);
    // Another tab: a store of its own over the same storage.
    const otherStore = new OwnRouteStore();
    otherStore.open(openLocalStoragePreferences());
    const other = new LocalStorageRepo(otherStore, () => 7);
    await other.storeCustomRouteAsSculptureRoute({ items: stops }, 'Über Stock');
    // Browsers send the storage event only to other documents, so a write made in this same window
    // has to be announced by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'prefs.CUSTOM_ROUTES', storageArea: localStorage }),
    );
    expect(cubit.state.kept).toBe(true);
    localStorage.removeItem('prefs.CUSTOM_ROUTES');
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'prefs.CUSTOM_ROUTES', storageArea: localStorage }),
    );
    // The event reaches the cubit through the listener that follow registered; recall then no
    // longer finds the route, so kept falls back to false.
    expect(cubit.state.kept).toBe(false);
    stop();
  });
});

describe('stopsOfSharedRoute', () => {
  it('keeps every stop of a link, also two sculptures at one place, in the link order', () => {
    const place = { lat: 51.393216, lng: 8.067853 };
    // The index-based id is written after the spread and replaces the letter: a to d become 2000
    // to 2003, and a, b and d share one point.
    const geoData = GeoDataState.fromQuerySnapshotDocuments(
      [
        { id: 'a', name: 'Erste am Ort', ...place },
        { id: 'b', name: 'Zweite am Ort', ...place },
        { id: 'c', name: 'Anderswo', lat: 51.4, lng: 8.1 },
        { id: 'd', name: 'Dritte am Ort', ...place },
      ].map((data, i) => ({ id: String(i), data: { ...data, id: 2000 + i } })),
    );
    const link = encodeRouteLink({ name: 'Am Ort', sculptureIds: ['2003', '2002', '2000', '9999', '2001'] });
    const stops = stopsOfSharedRoute(decodeRouteLink(link), geoData);
    // Ids 2003, 2002, 2000 and 2001 give these names in link order; 9999 matches no location, so
    // flatMap adds nothing for it.
    expect(stops.map((stop) => stop.name)).toEqual([
      'Dritte am Ort',
      'Anderswo',
      'Erste am Ort',
      'Zweite am Ort',
    ]);
  });
});
