// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { setLogLevel } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../../content-site/server';
import { DocumentCache } from '../database/document_cache';
import { FirebaseRepository } from '../database/firebase_repository';
import { firebaseOptions } from '../database/firebase_options';
import { Dev } from '../utils/dev';
import { FbSculpturesIdsCubit } from './fb_sculptures_ids_cubit';
import { L18NCubit } from './l18n_cubit';

let site: ContentSite;
const restoreSink = Dev.setSink(() => {});
setLogLevel('silent');
let queries = 0;
let clients = 0;
let documentsRead: string[] = [];
let reads: Promise<unknown>[] = [];

/** A client on a device of its own, counting the id queries asked of it. */
async function countingRepository(): Promise<
  Pick<FirebaseRepository, 'getAllSculptureIds' | 'getSculptureById'>
> {
  const repository = new FirebaseRepository(new DocumentCache(new IDBFactory()));
  await repository.init(firebaseOptions, { host: '127.0.0.1', port: site.port }, `ids-${++clients}`);
  return {
    getAllSculptureIds: () => {
      queries++;
      return repository.getAllSculptureIds();
    },
    getSculptureById: (id) => {
      documentsRead.push(id);
      const read = repository.getSculptureById(id);
      reads.push(read.catch(() => {}));
      return read;
    },
  };
}

beforeAll(async () => {
  site = await startContentSite({ sculptures: 40 });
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

const current = () =>
  site.catalogue.sculptures
    .filter((sculpture) => sculpture.archived === false)
    .map((sculpture) => String(sculpture.id))
    .sort();

it('queries the ids once, also for calls made while the query runs', async () => {
  const cubit = new FbSculpturesIdsCubit(await countingRepository());
  expect(await Promise.all([cubit.init(), cubit.init()])).toEqual([true, true]);
  expect(await cubit.init()).toBe(true);
  expect(queries).toBe(1);
  expect([...cubit.state].sort()).toEqual(current());
  expect(Object.isFrozen(cubit.state)).toBe(true);
  // The first page's record is on its way with the ids, before any view asks for it.
  expect(documentsRead).toEqual([cubit.state[0]]);
});

it('keeps its empty state when the query fails, and queries again on the next call', async () => {
  const cubit = new FbSculpturesIdsCubit(await countingRepository());
  site.faults.add({ path: '/v1/*', drop: true, times: 1 });
  await expect(cubit.init()).rejects.toThrow();
  expect(cubit.state).toEqual([]);
  await cubit.init();
  expect([...cubit.state].sort()).toEqual(current());
  expect(queries).toBe(2);
});
