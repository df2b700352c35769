// The own-route store over the real localStorage preferences: what it reads, what it keeps aside, and that
// every change starts from what is stored at that moment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOM_ROUTES_BACKUP, OwnRouteStore } from './own_route_store';
import { openLocalStoragePreferences } from '../platform/preferences_local_storage';
import { Dev } from '../utils/dev';

const KEY = 'prefs.CUSTOM_ROUTES';
const route = (id: number) => JSON.stringify({ id, isCustom: true, title: `Route ${id}`, sculptures: [] });
/** The stored form of these routes, as earlier builds wrote it: a JSON text inside a JSON text. */
const storedForm = (routes: Record<string, string>) => JSON.stringify(JSON.stringify(routes));

/** A store as a tab opens it: its own preferences over the one localStorage. */
function openTab(storage: () => Storage | undefined = () => localStorage): OwnRouteStore {
  const store = new OwnRouteStore();
  store.open(openLocalStoragePreferences(storage));
  return store;
}

/** What another tab's write looks like to this one. */
function storageEventFor(key: string) {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

/** localStorage that takes no further byte, as a full device answers. */
function fullStorage(): Storage {
  return new Proxy(localStorage, {
    get(target, name) {
      if (name === 'setItem') {
        return () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

const kept = () => openLocalStoragePreferences().getString(CUSTOM_ROUTES_BACKUP);
// The backup is written under the lock after opening; a change waits for it.
const settled = (store: OwnRouteStore) => store.change(() => false);

let restoreSink: () => void;
beforeEach(() => {
  localStorage.clear();
  restoreSink = Dev.setSink(() => {});
});
afterEach(() => restoreSink());

describe('OwnRouteStore reading', () => {
  it('reads the stored form of earlier builds, and nothing or an empty text as no routes', async () => {
    localStorage.setItem(KEY, storedForm({ 5: route(5), 6: route(6) }));
    expect([...openTab().routes]).toEqual([
      ['5', route(5)],
      ['6', route(6)],
    ]);
    for (const raw of [null, '""']) {
      localStorage.clear();
      if (raw !== null) localStorage.setItem(KEY, raw);
      const store = openTab();
      await settled(store);
      expect(store.routes).toEqual(new Map());
      expect(store.takeUnreadableNotice()).toBe(false);
      expect(kept()).toBeUndefined();
    }
  });

  const valid = storedForm({ 5: route(5), 6: route(6) });
  // The raw value in localStorage, and the text kept aside for it.
  it.each([
    ['cut in half', valid.slice(0, valid.length / 2), valid.slice(0, valid.length / 2)],
    ['a JSON object instead of a text', JSON.stringify({ 5: route(5) }), JSON.stringify({ 5: route(5) })],
    ['JSON null', 'null', 'null'],
    ['a number', '42', '42'],
    ['an array', '["5"]', '["5"]'],
    ['not JSON at all', '{broken', '{broken'],
    ['a text cut inside', JSON.stringify('{"5": "unfin'), '{"5": "unfin'],
    ['a text holding a list', JSON.stringify('[1,2]'), '[1,2]'],
    // (the test storage holds 5 million UTF-16 units, so a copy of 5 MB would not fit: see the browser test)
    ['a 2 MB string', `"${'x'.repeat(2_000_000)}`, `"${'x'.repeat(2_000_000)}`],
  ])('keeps a value that is %s aside, tells once, and a new save keeps it', async (_case, raw, text) => {
    localStorage.setItem(KEY, raw);
    const store = openTab();
    expect(store.routes).toEqual(new Map());
    await settled(store);
    expect(kept()).toBe(text);
    expect(store.takeUnreadableNotice()).toBe(true);
    expect(store.takeUnreadableNotice()).toBe(false);
    // Kept, it made way for no routes: the next start has nothing to tell.
    expect(localStorage.getItem(KEY)).toBe(storedForm({}));
    const next = openTab();
    await settled(next);
    expect(next.takeUnreadableNotice()).toBe(false);

    expect(await store.change((routes) => routes.set('8', route(8)) !== undefined)).toBe('saved');
    expect(localStorage.getItem(KEY)).toBe(storedForm({ 8: route(8) }));
    expect(kept()).toBe(text);
    expect(store.routes).toEqual(new Map([['8', route(8)]]));
  });

  it('keeps a new unreadable value found at the moment of a save before replacing it', async () => {
    const store = openTab();
    localStorage.setItem(KEY, '{"cut');
    expect(await store.change((routes) => routes.set('8', route(8)) !== undefined)).toBe('saved');
    expect(kept()).toBe('{"cut');
    expect(store.takeUnreadableNotice()).toBe(true);
  });

  it('keeps a value too large to copy beside itself apart, and then makes room', async () => {
    // The test storage holds 5 million UTF-16 units: a 3 million long value cannot be copied in it.
    const raw = `"${'x'.repeat(3_000_000)}`;
    localStorage.setItem(KEY, raw);
    const keptApart = new Map<string, string>();
    const store = new OwnRouteStore(async (key, text) => keptApart.set(key, text) !== undefined);
    store.open(openLocalStoragePreferences());
    await settled(store);
    expect([...keptApart.values()]).toEqual([raw]);
    expect([...keptApart.keys()]).toEqual([expect.stringMatching(/^CUSTOM_ROUTES_UNREADABLE:3000001:/)]);
    expect(store.takeUnreadableNotice()).toBe(true);
    expect(await store.change((routes) => routes.set('8', route(8)) !== undefined)).toBe('saved');
    expect(localStorage.getItem(KEY)).toBe(storedForm({ 8: route(8) }));
  });

  it('keeps every different unreadable value it has seen, each once', async () => {
    for (const raw of ['first {', 'first {', 'second {']) {
      localStorage.setItem(KEY, raw);
      await settled(openTab());
    }
    const prefs = openLocalStoragePreferences();
    expect(prefs.getString(CUSTOM_ROUTES_BACKUP)).toBe('first {');
    expect(prefs.getString(`${CUSTOM_ROUTES_BACKUP}_2`)).toBe('second {');
    expect(prefs.getRaw(`${CUSTOM_ROUTES_BACKUP}_3`)).toBeUndefined();
  });

  it('never writes over a damaged backup: the next free key takes the new value', async () => {
    localStorage.setItem(`prefs.${CUSTOM_ROUTES_BACKUP}`, '{"older');
    localStorage.setItem(KEY, 'newer {');
    await settled(openTab());
    expect(localStorage.getItem(`prefs.${CUSTOM_ROUTES_BACKUP}`)).toBe('{"older');
    expect(openLocalStoragePreferences().getString(`${CUSTOM_ROUTES_BACKUP}_2`)).toBe('newer {');
  });
});

describe('OwnRouteStore changes', () => {
  it('changes what is stored at the moment of writing, not a tab’s older copy', async () => {
    const tabA = openTab();
    const tabB = openTab();
    await tabA.change((routes) => routes.set('1', route(1)) !== undefined);
    // B has not heard of A's route (no storage event in between) and still keeps both.
    await tabB.change((routes) => routes.set('2', route(2)) !== undefined);
    expect(localStorage.getItem(KEY)).toBe(storedForm({ 1: route(1), 2: route(2) }));
    await tabA.remove('2');
    await tabB.change((routes) => routes.set('3', route(3)) !== undefined);
    expect([...openTab().routes.keys()]).toEqual(['1', '3']);
  });

  it('runs one change at a time, so changes started together all land', async () => {
    // An unreadable value to keep aside first makes every change wait between its read and its write.
    localStorage.setItem(KEY, '{"cut');
    const store = new OwnRouteStore();
    store.open(openLocalStoragePreferences());
    localStorage.setItem(KEY, '{"cut again');
    await Promise.all(
      [1, 2, 3, 4].map((id) => store.change((routes) => routes.set(String(id), route(id)) !== undefined)),
    );
    expect([...openTab().routes.keys()]).toEqual(['1', '2', '3', '4']);
  });

  it('follows another tab’s change through the storage event and tells its listeners', () => {
    const store = openTab();
    const heard = vi.fn();
    const stop = store.listen(heard);
    localStorage.setItem(KEY, storedForm({ 9: route(9) }));
    storageEventFor('prefs.OTHER');
    expect(heard).not.toHaveBeenCalled();
    storageEventFor(KEY);
    expect(heard).toHaveBeenCalledTimes(1);
    expect([...store.routes.keys()]).toEqual(['9']);
    stop();
  });

  it('writes nothing for a change that changes nothing', async () => {
    localStorage.setItem(KEY, storedForm({ 5: route(5) }));
    const store = openTab();
    const before = localStorage.getItem(KEY);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(await store.remove('7')).toBe('unchanged');
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it('reports a full device, and keeps the stored routes and its own copy as they were', async () => {
    localStorage.setItem(KEY, storedForm({ 5: route(5) }));
    const store = openTab(fullStorage);
    expect(await store.change((routes) => routes.set('6', route(6)) !== undefined)).toBe('full');
    expect([...store.routes.keys()]).toEqual(['5']);
    expect(localStorage.getItem(KEY)).toBe(storedForm({ 5: route(5) }));
  });

  it('saves nothing over an unreadable value that could not be kept aside', async () => {
    localStorage.setItem(KEY, '{"cut');
    const store = openTab(fullStorage);
    expect(await store.change((routes) => routes.set('6', route(6)) !== undefined)).toBe('full');
    expect(localStorage.getItem(KEY)).toBe('{"cut');
    expect(kept()).toBeUndefined();
  });

  it('reports a device that refuses storage altogether', async () => {
    const store = openTab(() => undefined);
    expect(await store.change((routes) => routes.set('6', route(6)) !== undefined)).toBe('refused');
    expect(store.routes.size).toBe(0);
  });
});
