// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../../content-site/server';
import { DocumentCache } from '../database/document_cache';
import { FirebaseRepository } from '../database/firebase_repository';
import { firebaseOptions } from '../database/firebase_options';
import { Dev } from '../utils/dev';
import { FbSculpturesIdsCubit } from './fb_sculptures_ids_cubit';
import { L18NCubit } from './l18n_cubit';

let site: ContentSite;
const repository = new FirebaseRepository(new DocumentCache(new IDBFactory()));
const restoreSink = Dev.setSink(() => {});
setLogLevel('silent');
let queries = 0;
const plainFetch = globalThis.fetch;

beforeAll(async () => {
  site = await startContentSite({ sculptures: 40 });
  await repository.init(firebaseOptions, { host: '127.0.0.1', port: site.port });
  L18NCubit.setTableForTesting(new Map(), 'de');
  globalThis.fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : input);
    if (url.pathname.endsWith(':runQuery')) queries++;
    return plainFetch(input, init);
  };
});
afterAll(async () => {
  globalThis.fetch = plainFetch;
  await site.close();
  restoreSink();
});
beforeEach(() => {
  queries = 0;
});

const current = () =>
  site.catalogue.sculptures
    .filter((sculpture) => sculpture.archived === false)
    .map((sculpture) => String(sculpture.id))
    .sort();

it('queries the ids once, also for calls made while the query runs', async () => {
  const cubit = new FbSculpturesIdsCubit(repository);
  expect(await Promise.all([cubit.init(), cubit.init()])).toEqual([true, true]);
  expect(await cubit.init()).toBe(true);
  expect(queries).toBe(1);
  expect([...cubit.state].sort()).toEqual(current());
  expect(Object.isFrozen(cubit.state)).toBe(true);
});

it('keeps its empty state when the query fails, and queries again on the next call', async () => {
  const cubit = new FbSculpturesIdsCubit(repository);
  site.faults.add({ path: '/v1/*', drop: true, times: 1 });
  await expect(cubit.init()).rejects.toThrow();
  expect(cubit.state).toEqual([]);
  await cubit.init();
  expect([...cubit.state].sort()).toEqual(current());
  expect(queries).toBe(2);
});
