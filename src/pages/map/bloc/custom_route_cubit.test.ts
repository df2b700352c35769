/*
 * Drives a `CustomRouteCubit` through picking, moving, ordering, cancelling and storing stops, and
 * reads the outcome from its state. The storing test also reads `settings.customRoutes`, which is
 * shared by the whole file, so local storage is emptied and the settings are initialised again
 * before each test.
 */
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
  // Swallows the log lines that picking and storing write; the returned function puts the former
  // sink back after each test.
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
    // The fourth pick is a new object with B's data, so its removal shows that stops match by id
    // and not by identity. Picked once more, B goes to the end instead of back to its old place.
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
    // Cancelling also ends editing, whereas unpicking the last stop would leave an empty route
    // with `isEditing` still true.
    cubit.cancelEdit();
    expect([cubit.state.items.length, cubit.state.isEditing]).toEqual([0, false]);
  });

  it('refuses an empty name', async () => {
    const cubit = new CustomRouteCubit(new LocalStorageRepo(settings.ownRoutes));
    cubit.selectGeoDataItem(a);
    cubit.selectGeoDataItem(b);
    // The route already has two stops, and the same route is saved as "Weg" below, so the blank
    // name alone causes the refusal.
    expect(await cubit.storeCurrentRoute('')).toBe('invalid');
    expect(await cubit.storeCurrentRoute(' \t ')).toBe('invalid');
    expect(settings.customRoutes.size).toBe(0);
    expect(await cubit.storeCurrentRoute('Weg')).toBe('saved');
    expect(settings.customRoutes.size).toBe(1);
  });

  it('holds no more stops than a route link carries', () => {
    const cubit = new CustomRouteCubit();
    // Ids 1 to 500 fill the route; the pick of 501 finds it full and is dropped, without pushing
    // out an earlier stop.
    for (let id = 1; id <= 501; id++)
      cubit.selectGeoDataItem(new GeoDataItem({ id, name: 'S', lat: 50, lng: 7 }));
    expect(cubit.state.items).toHaveLength(500);
    expect(cubit.state.items.at(-1)?.id).toBe(500);
  });

  it('moves stops up and down, and not past either end', () => {
    const cubit = new CustomRouteCubit();
    for (const item of [a, b, c]) cubit.selectGeoDataItem(item);
    const ids = () => cubit.state.items.map((stop) => stop.id);
    // Each row starts from the order the row before left. The first two would pass an end and
    // change nothing; then A and B swap, C moves up past A, and the last row moves C down again,
    // giving B, A, C.
    for (const [index, by, expected] of [
      [0, -1, [1001, 1002, 1003]],
      [2, 1, [1001, 1002, 1003]],
      [0, 1, [1002, 1001, 1003]],
      [2, -1, [1002, 1003, 1001]],
      [1, 1, [1002, 1001, 1003]],
    ] as const) {
      cubit.moveItem(index, by);
      expect(ids()).toEqual(expected);
    }
  });

  it('orders the stops for walking from the position, or else from the first stop', () => {
    // West to east along one parallel, picked in a zigzag.
    const stop = (id: number, lng: number) => new GeoDataItem({ id, name: String(id), lat: 51, lng });
    const cubit = new CustomRouteCubit();
    for (const item of [stop(1, 7.0), stop(3, 7.2), stop(2, 7.1), stop(4, 7.3)])
      cubit.selectGeoDataItem(item);
    const ids = () => cubit.state.items.map((item) => item.id);
    // The latitude is shared, so longitude alone decides. Without a position, stop 1 at 7.0 stays
    // first and the picks 1, 3, 2, 4 become 1, 2, 3, 4.
    cubit.orderForWalking();
    expect(ids()).toEqual([1, 2, 3, 4]);
    // The position 7.35 lies just east of stop 4 at 7.3, so the walk now runs westwards.
    cubit.orderForWalking({ latitude: 51, longitude: 7.35 });
    expect(ids()).toEqual([4, 3, 2, 1]);
  });
});
