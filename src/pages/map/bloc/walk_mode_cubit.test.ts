import { beforeEach, describe, expect, it } from 'vitest';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { nearestWithin, WalkModeCubit, type WalkPoint } from './walk_mode_cubit';
import type { ScreenWakeLock } from '../../../platform/wake_lock';

// About 11 m per 0.0001 degree of latitude.
const at = (metresNorth: number) => ({ latitude: 50 + metresNorth / 111_195, longitude: 8 });
const point = (id: string, metresNorth: number, name = `S${id}`): WalkPoint => ({
  id,
  name,
  ...at(metresNorth),
});

function walk() {
  const spoken: string[] = [];
  const lock = { held: false, acquire: () => (lock.held = true), release: () => (lock.held = false) };
  const cubit = new WalkModeCubit(async (text) => void spoken.push(text), lock as ScreenWakeLock);
  return { cubit, spoken, lock };
}

beforeEach(() => {
  L18NCubit.setTableForTesting(new Map([['tx_walk_nearby', '%1 is %2 metres away.']]), 'en');
});

describe('nearestWithin', () => {
  const points = [point('a', 0), point('b', 30), point('c', 49), point('d', 51)];
  it.each([
    [0, 'a'],
    [20, 'b'],
    [45, 'c'],
    [95, 'd'],
    [200, null],
  ])('at %d m north the nearest in reach is %s', (north, expected) => {
    expect(nearestWithin(at(north), points, 50)?.point.id ?? null).toBe(expected);
  });

  it('measures east and west too, not only north', () => {
    const metresEast = (m: number) => 8 + m / (111_195 * Math.cos((50 * Math.PI) / 180));
    const east = (id: string, m: number): WalkPoint => ({
      id,
      name: id,
      latitude: 50,
      longitude: metresEast(m),
    });
    expect(nearestWithin(at(0), [east('far', 60)], 50)).toBeNull();
    expect(nearestWithin(at(0), [east('far', 60), east('near', 40)], 50)?.metres).toBeCloseTo(40, 0);
  });

  it('skips what was announced, taking the next nearest in reach', () => {
    expect(nearestWithin(at(0), points, 50, new Set(['a']))?.point.id).toBe('b');
    expect(nearestWithin(at(0), points, 50, new Set(['a', 'b', 'c']))).toBeNull();
  });
});

describe('WalkModeCubit', () => {
  it('walking past three sculptures announces each once, with its distance, while on', () => {
    const { cubit, spoken, lock } = walk();
    const points = [point('1', 0, 'Eins'), point('2', 300, 'Zwei %2'), point('3', 600, 'Drei')];
    cubit.onPosition(at(0), points);
    expect(spoken).toEqual([]);
    cubit.start();
    expect(lock.held).toBe(true);
    for (const north of [-100, -20, 0, 10, 150, 290, 300, 310, 590, 620, 600, 0])
      cubit.onPosition(at(north), points);
    expect(spoken).toEqual([
      'Eins is 20 metres away.',
      'Zwei %2 is 10 metres away.',
      'Drei is 10 metres away.',
    ]);
    expect(cubit.state.announcement?.id).toBe('3');
    cubit.stop();
    expect(lock.held).toBe(false);
    expect(cubit.state).toEqual({ on: false, announcement: null });
    cubit.onPosition(at(0), points);
    expect(spoken).toHaveLength(3);
    // A new walk announces them again.
    cubit.start();
    cubit.onPosition(at(0), points);
    expect(spoken.at(-1)).toBe('Eins is 0 metres away.');
  });

  it('announces sculptures at one spot together, each once, and the one beside them on its own', () => {
    const { cubit, spoken } = walk();
    const points = [
      point('1', 0, 'Eins'),
      point('2', 30, 'Zwei'),
      point('3', 0, 'Drei'),
      point('4', 0, 'Vier'),
    ];
    cubit.start();
    cubit.onPosition(at(-10), points);
    expect(spoken).toEqual(['Eins is 10 metres away. Drei is 10 metres away. Vier is 10 metres away.']);
    expect(cubit.state.announcement?.sculptures).toEqual([
      { id: '1', name: 'Eins' },
      { id: '3', name: 'Drei' },
      { id: '4', name: 'Vier' },
    ]);
    for (const north of [0, 10, 30, 0]) cubit.onPosition(at(north), points);
    expect(spoken).toEqual([
      'Eins is 10 metres away. Drei is 10 metres away. Vier is 10 metres away.',
      'Zwei is 30 metres away.',
    ]);
  });

  it('closing releases the screen', () => {
    const { cubit, lock } = walk();
    cubit.start();
    cubit.close();
    expect(lock.held).toBe(false);
  });
});
