/*
 * Drives RoutesCubit with a fake repository and a fake own-route store, and checks the merged
 * routes and the load status after successful, failed and still running loads. The cubit's
 * constructor starts a load of its own, so the first loadAllRoutes call in a test is already the
 * second load on the same fakes. Log records are collected through a replaced sink that is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoutesCubit } from './routes_cubit';
import { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { Dev, type LogRecord } from '../../../utils/dev';

const curated = (id: number, title: string) =>
  SculptureRouteUs.from({ id, title, isCustom: false, sculptures: [] });
/**
 * Own routes are given as JSON text, so they pass through the parsing in decodeCustomRoute;
 * curated ones are ready models.
 */
const own = (id: number, title: string) => JSON.stringify({ id, isCustom: true, title, sculptures: [] });

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => restore());

function cubitWith(customRoutes: Map<string, unknown>, fail = false) {
  const repository = {
    getAllRoutes: async () => {
      if (fail) throw new Error('offline');
      return new Map([
        [1, curated(1, 'eins')],
        [2, curated(2, 'zwei')],
      ]);
    },
  };
  return new RoutesCubit(repository, {
    routes: customRoutes,
    remove: async () => 'saved' as const,
    listen: () => () => {},
  });
}

describe('RoutesCubit.loadAllRoutes', () => {
  it('puts curated routes first, own routes after in stored order, and skips a stored route it cannot read', async () => {
    const cubit = cubitWith(
      new Map<string, unknown>([
        ['10', own(10, 'mein')],
        ['11', '{not json'],
        ['12', JSON.stringify({ id: 'zwölf', title: 'kaputt' })],
        ['2', own(2, 'ersetzt zwei')],
        ['13', own(13, 'noch einer')],
      ]),
    );
    expect(await cubit.loadAllRoutes()).toBe(true);
    // Setting an existing Map key keeps its place, so own route 2 replaces 'zwei' but stays
    // second, while 10 and 13 are appended.
    expect([...cubit.state.values()].map((route) => [route.id, route.title])).toEqual([
      [1, 'eins'],
      [2, 'ersetzt zwei'],
      [10, 'mein'],
      [13, 'noch einer'],
    ]);
    // Keys 11 and 12 give two records per load; the constructor's load can log them as well, so
    // only a lower bound is checked.
    expect(records.filter((r) => r.message.startsWith('stored own route')).length).toBeGreaterThanOrEqual(2);
    expect(cubit.selected(13)?.title).toBe('noch einer');
    expect(cubit.selected(-99)).toBeNull();
  });

  it('keeps the previous state when the curated routes cannot be read', async () => {
    const cubit = cubitWith(new Map(), true);
    await expect(cubit.loadAllRoutes()).rejects.toThrow('offline');
    expect(cubit.state.size).toBe(0);
  });

  it('says why a load failed, clears it while the next one runs, and stays loaded after a later failure', async () => {
    // The repository calls whatever function this variable holds at that moment, so reassigning it
    // decides how the next load ends.
    let answer: () => Promise<Map<number, SculptureRouteUs>> = async () => {
      throw Object.assign(new Error('Service Unavailable'), { status: 503 });
    };
    const cubit = new RoutesCubit(
      { getAllRoutes: () => answer() },
      { routes: new Map(), remove: async () => 'saved' as const, listen: () => () => {} },
    );
    const failed = cubit.load.state;
    await expect(cubit.loadAllRoutes()).rejects.toThrow();
    expect(cubit.load.state).toEqual({ loaded: false, failure: { kind: 'server' } });
    expect(cubit.load.state).not.toBe(failed);

    let release!: () => void;
    answer = () => new Promise((resolve) => (release = () => resolve(new Map([[1, curated(1, 'eins')]]))));
    const loading = cubit.loadAllRoutes();
    // The old failure is cleared synchronously, before the load's first await, so it is gone while
    // the answer is still held back.
    expect(cubit.load.state).toEqual({ loaded: false });
    release();
    await loading;
    expect(cubit.load.state).toEqual({ loaded: true });

    answer = async () => {
      throw Object.assign(new Error('Not Found'), { status: 404 });
    };
    await expect(cubit.loadAllRoutes()).rejects.toThrow();
    // The loaded flag is carried over from the previous status, so a 404 after a success adds a
    // failure but leaves the one route in place.
    expect(cubit.load.state).toEqual({ loaded: true, failure: { kind: 'notFound' } });
    expect(cubit.state.size).toBe(1);
  });
});
