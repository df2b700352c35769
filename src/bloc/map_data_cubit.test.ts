/*
 * Runs the route, project and region holders against a test origin and checks what they keep, skip
 * and reject. One origin serves the whole run, and faults registered on its site replace the
 * answers for a path. Log records collect in a shared array, which is emptied before each test
 * just as the faults are cleared after it, so no test sees another's.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { Dev, type LogRecord } from '../utils/dev';
import { parseStringTable } from '../utils/string_table';
import { L18NCubit } from './l18n_cubit';
import { MapDataCubit } from './map_data_cubit';
import { ProjectDataCubit } from './project_data_cubit';
import { RegionsDetailCubit } from './regions_detail_cubit';

const logged: LogRecord[] = [];
const restoreSink = Dev.setSink((record) => logged.push(record));
// Set before any test runs, because reading the active language code throws until a load or this
// call has set it.
L18NCubit.setTableForTesting(parseStringTable(readFileSync('public/assets/lang/de.json', 'utf8')), 'de');

const routesPath = '/wp-json/wp/v2/sculpture_maps';

let origin: AppOrigin;
beforeAll(async () => {
  origin = await startAppOrigin();
});
afterAll(async () => {
  await origin.stop();
  restoreSink();
});
beforeEach(() => {
  logged.length = 0;
});
afterEach(() => origin.site.faults.clear());

async function routePosts(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${routesPath}?_embed&per_page=100`)).json()) as Record<string, unknown>[];
}

describe('MapDataCubit', () => {
  it('converts every route once and keeps the list', async () => {
    const posts = await routePosts();
    const cubit = new MapDataCubit();
    const states: unknown[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.load();
    expect(cubit.state.map((item) => item.id)).toEqual(posts.map((post) => String(post.id)));
    expect(cubit.state.every((item) => item.tempoNames.length > 0)).toBe(true);

    // From here a second fetch of the routes would get status 500 and reject. The load resolves
    // because a holder with routes only emits its present state again, and the listener still
    // counts one state.
    origin.site.faults.add({ path: routesPath, status: 500 });
    await cubit.load();
    expect(states).toHaveLength(1);
  });

  it('leaves out a post it cannot read and logs it, keeping the others', async () => {
    const posts = await routePosts();
    // Only the post at index 1 loses its field object, so its conversion throws while the posts
    // around it convert as before.
    const broken = posts.map((post, i) => (i === 1 ? { ...post, acf: false } : post));
    origin.site.faults.add({ path: routesPath, status: 200, body: JSON.stringify(broken) });
    const cubit = new MapDataCubit();
    await cubit.load();
    expect(cubit.state.map((item) => item.id)).toEqual(
      posts.filter((_, i) => i !== 1).map((post) => String(post.id)),
    );
    // The name joins the type and the message convertEach logs; the 1 is the position in the
    // fetched list, not the post's id.
    expect(logged.some((record) => record.name === 'MapsItemViewModel record 1 skipped')).toBe(true);
  });
});

describe.each([
  ['MapDataCubit', () => new MapDataCubit(), routesPath],
  ['ProjectDataCubit', () => new ProjectDataCubit(), '/wp-json/wp/v2/project'],
  ['RegionsDetailCubit', () => new RegionsDetailCubit(), '/wp-json/wp/v2/region_page'],
])('%s', (_name, create, path) => {
  it('fails a load that gets no list, keeps its empty state and loads on the next call', async () => {
    const cubit = create();
    // The fault is spent after one answer, so the second load on the same holder gets the real
    // list. That works only if the failed load left the state empty, since a filled one is not
    // fetched again.
    origin.site.faults.add({ path, malformed: true, times: 1 });
    await expect(cubit.load()).rejects.toThrow();
    expect(cubit.state).toEqual([]);
    await cubit.load();
    expect(cubit.state.length).toBeGreaterThan(0);
  });
});

describe('ProjectDataCubit', () => {
  it('shows a project without preview with an empty preview text', async () => {
    const cubit = new ProjectDataCubit();
    await cubit.load();
    expect(cubit.state).toHaveLength(5);
    expect(cubit.state.filter((project) => project.previewText === '')).toHaveLength(1);
    // The base address lets relative image addresses parse; only the path is compared.
    expect(
      cubit.state.every((project) =>
        new URL(project.imageUrl, 'http://site').pathname.startsWith('/media/project/'),
      ),
    ).toBe(true);
  });
});
