import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomRouteCubit } from './custom_route_cubit';
import { AppSettings } from '../../../database/app_settings';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';

const settings = AppSettings.instance;
const a = new GeoDataItem({ id: 1001, name: 'A', lat: 51.0, lng: 7 });
const b = new GeoDataItem({ id: 1002, name: 'B', lat: 51.25, lng: 7.125 });
const c = new GeoDataItem({ id: 1003, name: 'C', lat: 50.5, lng: 6.5 });

let restoreSink: () => void;
beforeEach(async () => {
  restoreSink = Dev.setSink(() => {});
  localStorage.clear();
  await settings.initSP();
});
afterEach(() => restoreSink());

describe('CustomRouteCubit', () => {
  it('toggles stops by id: A, B, C, B, B leaves A, C, B', () => {
    const cubit = new CustomRouteCubit();
    let emissions = 0;
    cubit.listen(() => emissions++);
    for (const [item, expected] of [
      [a, [1001]],
      [b, [1001, 1002]],
      [c, [1001, 1002, 1003]],
      [new GeoDataItem({ ...b.data }), [1001, 1003]],
      [b, [1001, 1003, 1002]],
    ] as const) {
      cubit.selectGeoDataItem(item);
      expect(cubit.state.items.map((stop) => stop.id)).toEqual(expected);
      expect(cubit.state.isEditing).toBe(true);
    }
    expect(emissions).toBe(5);
    cubit.cancelEdit();
    expect([cubit.state.items.length, cubit.state.isEditing]).toEqual([0, false]);
  });

  it('refuses an empty name', async () => {
    const cubit = new CustomRouteCubit(new LocalStorageRepo(settings));
    cubit.selectGeoDataItem(a);
    cubit.selectGeoDataItem(b);
    expect(await cubit.storeCurrentRoute('')).toBe(false);
    expect(settings.customRoutes.size).toBe(0);
    expect(await cubit.storeCurrentRoute('Weg')).toBe(true);
    expect(settings.customRoutes.size).toBe(1);
  });
});
