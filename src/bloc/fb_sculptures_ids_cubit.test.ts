// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../../content-site/server';
import { DocumentCache } from '../database/document_cache';
import { FirebaseRepository } from '../database/firebase_repository';
import { firebaseOptions } from '../database/firebase_options';
import { Dev } from '../utils/dev';
import { ContentConfig } from '../database/content_config';
import type { NetworkStatus } from '../platform/network_status';
import { FbSculpturesIdsCubit, mergeFresh, placeIn } from './fb_sculptures_ids_cubit';
import { L18NCubit } from './l18n_cubit';
import { OfflineStatusCubit } from './offline_status_cubit';

let site: ContentSite;
/**
 * Logging is silenced from here until afterAll, because the tests with a failing device store make
 * the cubit log its error.
 */
const restoreSink = Dev.setSink(() => {});
let queries = 0;
let documentsRead: string[] = [];
/**
 * The cubit starts the first page's read without awaiting it; the promises are gathered here so
 * that a test can wait for reads it has no handle on.
 */
let reads: Promise<unknown>[] = [];

/** A client on a device of its own, counting the id queries asked of it. */
async function countingRepository(
  cache = new DocumentCache(new IDBFactory()),
): Promise<Pick<FirebaseRepository, 'getAllSculptureIds' | 'getSculptureById' | 'whenCacheIdle'>> {
  // By default each call gets a database factory of its own and so starts with no device copy; a
  // test that needs a repeat visit passes the earlier cache in.
  const repository = new FirebaseRepository(cache);
  await repository.init(firebaseOptions, { host: '127.0.0.1', port: site.port });
  return {
    // The callback has to be passed on: the server's later list reaches the cubit only through it.
    getAllSculptureIds: (onFresh) => {
      queries++;
      return repository.getAllSculptureIds(onFresh);
    },
    getSculptureById: (id) => {
      documentsRead.push(id);
      const read = repository.getSculptureById(id);
      // The gathered copy swallows its failure, so waiting for `reads` cannot reject, while the
      // caller still gets the original promise with its error.
      reads.push(read.catch(() => {}));
      return read;
    },
    whenCacheIdle: () => repository.whenCacheIdle(),
  };
}

/** A connection the test switches, as the browser's events would. */
function switchableConnection(online = true) {
  let notify: (online: boolean) => void = () => {};
  const status: NetworkStatus = {
    online,
    watch(onChange) {
      notify = onChange;
      return () => {};
    },
  };
  // `set` looks `notify` up when it is called, not now, so it reaches the callback that `watch`
  // has put there in the meantime.
  return { cubit: new OfflineStatusCubit(status), set: (next: boolean) => notify(next) };
}

/** The next state the cubit emits. */
function nextState(cubit: FbSculpturesIdsCubit): Promise<FbSculpturesIdsCubit['state']> {
  // Call this before triggering the change, or the state may be emitted before anyone listens. It
  // relies on `listen` not calling back at once, since `stop` has no value until `listen` returns.
  return new Promise((resolve) => {
    const stop = cubit.listen((state) => {
      stop();
      resolve(state);
    });
  });
}

beforeAll(async () => {
  site = await startContentSite({ sculptures: 40 });
  // The language decides which collection is queried: with 'de' it is de_sculptures, the name the
  // prepared server answer further down uses.
  L18NCubit.setTableForTesting(new Map(), 'de');
});
afterAll(async () => {
  await site.close();
  restoreSink();
});
beforeEach(() => {
  queries = 0;
  documentsRead = [];
  reads = [];
});
// A read still on its way must not take the next test's fault.
afterEach(() => Promise.all(reads));

/**
 * The expected ids, without the archived sculptures. They are sorted because the pager's order is
 * random, so tests sort the cubit's ids as strings too before comparing.
 */
const current = () =>
  site.catalogue.sculptures
    .filter((sculpture) => sculpture.archived === false)
    .map((sculpture) => String(sculpture.id))
    .sort();

it('queries the ids once, also for calls made while the query runs', async () => {
  const cubit = new FbSculpturesIdsCubit(await countingRepository(), switchableConnection().cubit);
  // Both calls start before the query can answer, so the second one finds the pending promise and
  // shares it. The call after them returns early because ids are held by then.
  expect(await Promise.all([cubit.init(), cubit.init()])).toEqual([true, true]);
  expect(await cubit.init()).toBe(true);
  expect(queries).toBe(1);
  expect([...cubit.state.ids].sort()).toEqual(current());
  expect(cubit.state.savedOnly).toBe(false);
  expect(Object.isFrozen(cubit.state.ids)).toBe(true);
  // The first page's record is on its way with the ids, before any view asks for it.
  expect(documentsRead).toEqual([cubit.state.ids[0]]);
});

it('keeps its empty state when the query fails, and queries again on the next call', async () => {
  const cubit = new FbSculpturesIdsCubit(await countingRepository(), switchableConnection().cubit);
  // The fault is used up by one request. The failed query leaves no ids and clears the pending
  // promise, which is what lets the second `init` query again instead of awaiting the old failure.
  site.faults.add({ path: '/v1/*', drop: true, times: 1 });
  await expect(cubit.init()).rejects.toThrow();
  expect(cubit.state.ids).toEqual([]);
  await cubit.init();
  expect([...cubit.state.ids].sort()).toEqual(current());
  expect(queries).toBe(2);
});

describe('a repeat visit', () => {
  /** A device that has kept the catalogue from an earlier visit, with the first `saved` pages' records. */
  async function visitedDevice(saved: number): Promise<DocumentCache> {
    const cache = new DocumentCache(new IDBFactory());
    const repository = await countingRepository(cache);
    const first = new FbSculpturesIdsCubit(repository, switchableConnection().cubit);
    await first.init();
    await Promise.all(first.state.ids.slice(0, saved).map((id) => repository.getSculptureById(id)));
    // Waits for the read that `init` started on its own, and then for the cache to finish its
    // writes; otherwise the next client on this device could find less than was read.
    await Promise.all(reads);
    await cache.whenIdle();
    return cache;
  }

  it("starts on a saved sculpture of the device's list, and merges the server's changed list behind the page on show", async () => {
    const cache = await visitedDevice(1);
    // With one page saved, only the first id's record was ever read, so the set holds exactly this
    // id.
    const [savedId] = await cache.documentIds(ContentConfig.collection('sculptures'));
    // The catalogue has changed on the server since: one sculpture left it, one is new.
    const gone = current().find((id) => id !== savedId)!;
    // One id leaves and one joins, so the length stays the same and only the contents can show
    // that the merge took place.
    const changed = [...current().filter((id) => id !== gone), '999999'];
    const body = JSON.stringify(
      changed.map((id) => ({
        document: { name: `projects/demo-velkor/databases/(default)/documents/de_sculptures/${id}` },
      })),
    );
    // Only one POST gets this body, so the list query takes it and requests with other methods
    // still reach the real catalogue.
    site.faults.add({ path: '/v1/*', method: 'POST', status: 200, body, times: 1 });
    const cubit = new FbSculpturesIdsCubit(await countingRepository(cache), switchableConnection().cubit);
    // The listener is added before `init`, so the merged state is caught however soon it follows
    // the first one. States without the new id are passed over.
    const merged = new Promise<FbSculpturesIdsCubit['state']>((resolve) => {
      const stop = cubit.listen((state) => {
        if (!state.ids.includes('999999')) return;
        stop();
        resolve(state);
      });
    });
    await cubit.init();
    const first = cubit.state.ids;
    expect(first[0]).toBe(savedId);
    const { ids } = await merged;
    expect(ids[0]).toBe(savedId);
    expect([...ids].sort()).toEqual([...changed].sort());
    // Apart from the new id, the merged list must be the first one with the missing id taken out:
    // the merge may not reshuffle pages.
    expect(ids.filter((id) => id !== '999999')).toEqual(first.filter((id) => id !== gone));
  });

  it.each([
    ['keeps the order and drops what the server no longer lists', ['a', 'b', 'c'], ['c', 'a'], 1, ['a', 'c']],
    ['adds new ones behind the first page', ['a'], ['a', 'x'], 1, ['a', 'x']],
    ['takes the server list when none of the held ids is left', ['a'], ['x'], 1, ['x']],
    ['keeps the fixed pages that are still listed', ['a', 'b', 'c'], ['c', 'b', 'x'], 3, ['b', 'c', 'x']],
  ])('mergeFresh %s', (_, held, fresh, fixed, expected) => {
    // Each row leaves either no page ahead or no new id to interleave, so the result is fixed
    // despite the random merge. In the last row b and c are what remains of the three fixed pages,
    // and x can only follow them.
    expect(mergeFresh(held, fresh, fixed)).toEqual(expected);
  });

  it('puts new sculptures only behind the fixed pages, in random places among the pages ahead', () => {
    const held = ['a', 'b', 'c', 'd', 'e'];
    const added = Array.from({ length: 50 }, (_, i) => `n${i}`);
    const places = new Set<number>();
    // The places are random, so one round proves little. With two held pages and 50 new ones
    // behind the fixed three, 'd' can land anywhere from index 3 to 53; twenty rounds that all put
    // it at 50 or later are practically impossible.
    for (let round = 0; round < 20; round++) {
      const merged = mergeFresh(held, [...added, ...held], 3);
      expect(merged.slice(0, 3)).toEqual(['a', 'b', 'c']);
      expect(merged.filter((id) => held.includes(id))).toEqual(held);
      // Comparing the sorted lists shows that no id is lost or doubled by the interleaving.
      expect([...merged].sort()).toEqual([...added, ...held].sort());
      places.add(merged.indexOf('d'));
    }
    // The pages ahead are not all left at the end.
    expect(Math.min(...places)).toBeLessThan(50);
  });
});

describe('offline', () => {
  it('pages through the saved sculptures only while offline, and through them all again online', async () => {
    const cache = new DocumentCache(new IDBFactory());
    const repository = await countingRepository(cache);
    const connection = switchableConnection();
    // Reads the same cache the repository writes to, and afresh on each call, so it sees the pages
    // visited after the cubit was built.
    const saved = () => cache.documentIds(ContentConfig.collection('sculptures'));
    const cubit = new FbSculpturesIdsCubit(repository, connection.cubit, saved);
    await cubit.init();
    const all = cubit.state.ids;
    // The visitor has seen three pages (the first one was read with the ids).
    await Promise.all(all.slice(1, 3).map((id) => repository.getSculptureById(id)));
    await Promise.all(reads);
    // The narrowing lists what the cache holds, so the records must be written before the
    // connection goes.
    await repository.whenCacheIdle();

    const narrowed = nextState(cubit);
    connection.set(false);
    // Narrowing filters the full list and so keeps its order: the three visited pages stay the
    // first three.
    expect(await narrowed).toEqual({ ids: all.slice(0, 3), savedOnly: true });

    const widened = nextState(cubit);
    connection.set(true);
    expect(await widened).toEqual({ ids: all, savedOnly: false });
  });

  it('starts on the saved sculptures when it starts offline', async () => {
    // Only the reported status is offline; the test server still answers. `init` therefore gets
    // the full list and narrows it before it completes.
    const connection = switchableConnection(false);
    const cubit = new FbSculpturesIdsCubit(await countingRepository(), connection.cubit, () =>
      Promise.resolve(new Set(current().slice(0, 2))),
    );
    await cubit.init();
    expect([...cubit.state.ids].sort()).toEqual(current().slice(0, 2));
    expect(cubit.state.savedOnly).toBe(true);
  });

  it('keeps every page when the saved sculptures cannot be listed', async () => {
    const connection = switchableConnection(false);
    // The rejection is caught while narrowing, so `init` still succeeds and the state falls back
    // to the full list with `savedOnly` false.
    const cubit = new FbSculpturesIdsCubit(await countingRepository(), connection.cubit, () =>
      Promise.reject(new Error('no device store')),
    );
    await cubit.init();
    expect([...cubit.state.ids].sort()).toEqual(current());
    expect(cubit.state.savedOnly).toBe(false);
  });

  it('drops a narrowing that the connection coming back has overtaken', async () => {
    const connection = switchableConnection();
    let answer: (ids: Set<string>) => void = () => {};
    const cubit = new FbSculpturesIdsCubit(
      await countingRepository(),
      connection.cubit,
      () => new Promise((resolve) => (answer = resolve)),
    );
    await cubit.init();
    const all = cubit.state.ids;
    connection.set(false);
    connection.set(true);
    // The answer belongs to the first change of the connection, but the second has already raised
    // the turn counter, so the cubit must ignore it.
    answer(new Set(all.slice(0, 1)));
    // Lets the continuations of the late answer run first; checked at once, the state would look
    // right even if the stale narrowing were still to be emitted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toEqual({ ids: all, savedOnly: false });
  });
});

describe('placeIn', () => {
  const all = ['a', 'b', 'c', 'd', 'e'];
  it.each([
    ['the same sculpture in the narrowed list', ['b', 'd'], all, 3, 1],
    ['the next saved one after a page that is not saved', ['b', 'd'], all, 2, 1],
    ['the one before when none after is saved', ['a', 'b'], all, 4, 1],
    ['the same sculpture in the whole list again', all, ['b', 'd'], 1, 3],
    ['the first page of a list that holds none of them', ['x'], all, 2, 0],
    ['the first page after an empty list', all, [], 0, 0],
  ])('%s', (_, next, previous, index, expected) => {
    // For the second row, index 2 is 'c', which is not saved; the search goes on to 'd', at index
    // 1 of the new list. In the third row nothing follows 'e', so it walks back over 'd' and 'c'
    // to 'b', also at index 1.
    expect(placeIn(next, previous, index)).toBe(expected);
  });
});
