/*
 * Runs the holder of random sculpture pages against a local origin that serves a catalogue of a
 * chosen size and can be told to fail or delay requests. The expected pages are fetched from that
 * same origin, so the tests can compare ids although the page numbers are drawn at random. Emitted
 * states are recorded through a listener, because the start-up load returns before its first page
 * has arrived.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { Dev } from '../utils/dev';
import { parseStringTable } from '../utils/string_table';
import type { WebObject } from '../database/repository';
import { L18NCubit } from './l18n_cubit';
import { SculpturesDataCubit } from './sculptures_data_cubit';

const restoreSink = Dev.setSink(() => {});
afterAll(restoreSink);
// Sets the language to German, the one the expected pages are requested in below.
L18NCubit.setTableForTesting(parseStringTable(readFileSync('public/assets/lang/de.json', 'utf8')), 'de');

/** Records every state the holder emits, and waits for the next ones. */
function watch(cubit: SculpturesDataCubit) {
  const states: (readonly WebObject[])[] = [];
  let wake = () => {};
  cubit.listen((state) => {
    states.push(state);
    wake();
  });
  // Checks the count again after each emit. A single wake function is held, so one caller at a
  // time can wait on it.
  const until = async (count: number) => {
    while (states.length < count) await new Promise<void>((resolve) => (wake = resolve));
  };
  return { states, until };
}

/** A holder whose first screen has shown, so that its load starts at once. */
function shownCubit(): SculpturesDataCubit {
  const cubit = new SculpturesDataCubit();
  // Without this call a load would wait for the fallback timer of 8000 ms.
  cubit.firstSculptureShown();
  return cubit;
}

const ids = (objects: readonly WebObject[]) => objects.map((object) => object.id);

// 120 sculptures fill 10 pages; 30 fill two and leave 6 for a third, so the holder starts over
// after three pages instead of four.
describe.each([
  // sculptures, pages at 12 per page
  [120, 10],
  [30, 3],
])('with %i sculptures', (sculptures, pages) => {
  let origin: AppOrigin;
  let sitePages: Map<number, unknown[]>;
  beforeAll(async () => {
    origin = await startAppOrigin({ sculptures });
    sitePages = new Map();
    for (let page = 1; page <= pages; page++) {
      const response = await fetch(`/wp-json/wp/v2/sculpture?_embed&per_page=12&page=${page}&lang=de`);
      sitePages.set(page, ids((await response.json()) as WebObject[]));
    }
  });
  afterAll(() => origin.stop());

  it(`knows ${pages} pages, grows by one unseen page per call and starts over after ${Math.min(4, pages)}`, async () => {
    const cubit = shownCubit();
    const { states, until } = watch(cubit);
    await cubit.load();
    expect(cubit.pageCount).toBe(pages);
    // The load does not wait for its first page. Waiting here keeps that page from arriving after
    // the later ones, which would break the order compared below.
    await until(1);

    const round = Math.min(4, pages);
    // Starts at 2 because the load has already made the first draw.
    for (let call = 2; call <= round; call++) await cubit.loadRandomSculpturePage();
    expect(states).toHaveLength(round);
    expect(new Set(cubit.loadedPages).size).toBe(round);
    expect(ids(cubit.state)).toEqual(cubit.loadedPages.flatMap((page) => sitePages.get(page)));
    expect(cubit.state.length).toBeLessThanOrEqual(48);

    await cubit.loadRandomSculpturePage();
    // Starting over emits twice, first the empty list and then the new page. With 10 pages, states
    // 0 to 3 grow, state 4 is empty and state 5 holds one page.
    expect(states).toHaveLength(round + 2);
    expect(states[round]).toEqual([]);
    expect(cubit.loadedPages).toHaveLength(1);
    expect(ids(cubit.state)).toEqual(sitePages.get(cubit.loadedPages[0]));
    expect(Object.isFrozen(cubit.state)).toBe(true);
  });

  it('keeps its pages when a page fails, and has then used up that draw', async () => {
    const cubit = shownCubit();
    // Calls the two steps of the load separately, so that the first page can be awaited.
    await cubit.initPageCount();
    await cubit.loadRandomSculpturePage();
    const before = cubit.state;
    origin.site.faults.add({ path: '/wp-json/wp/v2/sculpture', status: 500, times: 1 });
    await cubit.loadRandomSculpturePage();
    // Compares identity: the failed call must leave the very same array, not an equal one.
    expect(cubit.state).toBe(before);
    // The page number is noted before the request goes out, so a failed page still counts towards
    // the next start over.
    expect(cubit.loadedPages).toHaveLength(2);
  });
});

describe('with an empty catalogue', () => {
  let origin: AppOrigin;
  beforeAll(async () => {
    origin = await startAppOrigin({ sculptures: 0 });
  });
  afterAll(() => origin.stop());

  it('learns that there are 0 pages and never draws one', async () => {
    const cubit = shownCubit();
    const { states } = watch(cubit);
    await cubit.load();
    await cubit.loadRandomSculpturePage();
    // No state at all is expected, not even an empty list: the draw returns before its start-over
    // check, which would hold for 0 loaded of 0 pages.
    expect([cubit.pageCount, cubit.loadedPages, states]).toEqual([0, [], []]);
  });

  it('fails the load when the page count cannot be read', async () => {
    origin.site.faults.add({ path: '/wp-json/wp/v2/sculpture', status: 503, times: 1 });
    const cubit = shownCubit();
    // A failed count rejects the load, whereas a failed first page would only be logged. The count
    // stays 0, so a later call asks again.
    await expect(cubit.load()).rejects.toThrow('status 503');
    expect(cubit.pageCount).toBe(0);
  });
});

describe('the start-up load', () => {
  let origin: AppOrigin;
  beforeAll(async () => {
    origin = await startAppOrigin({ sculptures: 36 });
  });
  afterAll(() => origin.stop());
  // A rule that only counts: it delays every web request by 1 ms.
  const countRequests = () => {
    const id = origin.site.faults.add({ path: '/wp-json/*', delayMs: 1, times: 1000 });
    // The requests sent are the uses taken off the rule: 998 remaining means 2 sent. A rule that
    // is no longer listed reads as 0 sent.
    return () => 1000 - (origin.site.faults.list().find((entry) => entry.id === id)?.remaining ?? 1000);
  };

  // In the first case the fallback is a minute away, so only the call can release the load; in the
  // second nothing calls, and the 50 ms timer does.
  it.each([
    ['until the first sculpture shows', 60_000, (cubit: SculpturesDataCubit) => cubit.firstSculptureShown()],
    ['until its fallback time when nobody says so', 50, () => {}],
  ])('sends nothing %s', async (_case, fallbackMs, show) => {
    const sent = countRequests();
    const cubit = new SculpturesDataCubit(undefined, fallbackMs);
    const { until } = watch(cubit);
    const loaded = cubit.load();
    // Shorter than the 50 ms fallback, so the load must still be waiting in both cases.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toBe(0);
    show(cubit);
    await loaded;
    await until(1);
    expect(cubit.state).toHaveLength(12);
    // The page count, then one page.
    expect(sent()).toBe(2);
    // Both cases share one origin, so the counting rule must not stay behind for the next.
    origin.site.faults.clear();
  });
});
