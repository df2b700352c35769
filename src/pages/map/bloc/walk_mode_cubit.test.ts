/*
 * Runs a WalkModeCubit with fake speech, wake lock, compass and clock, and checks the sentences it
 * speaks as positions are fed in. Positions lie on one meridian and are given in metres north of a
 * base point, so an expected distance is a plain subtraction. The first groups cover the
 * nearest-point search and a walk without a route; the last guides along a route, with progress
 * kept in localStorage. In each walk the order matters: positions count only after start(), and a
 * route is awaited first so that stored stops are known.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { nearestWithin, WalkModeCubit, type WalkPoint } from './walk_mode_cubit';
import type { ScreenWakeLock } from '../../../platform/wake_lock';
import type { Compass } from '../../../platform/compass';
import { WalkProgressStore } from '../../../database/walk_progress_store';
import { openPreferences } from '../../../platform/preferences';
import type { GuidedRoute } from './walk_guide';

// About 11 m per 0.0001 degree of latitude.
const at = (metresNorth: number) => ({ latitude: 50 + metresNorth / 111_195, longitude: 8 });
/**
 * Points given the same metresNorth get exactly equal coordinates, which the cubit's same-spot
 * comparison with === needs.
 */
const point = (id: string, metresNorth: number, name = `S${id}`): WalkPoint => ({
  id,
  name,
  ...at(metresNorth),
});

/**
 * Leaves the radius at its default of 50 m and sets no route, so only sculpture announcements can
 * be spoken.
 */
function walk() {
  const spoken: string[] = [];
  const lock = { held: false, acquire: () => (lock.held = true), release: () => (lock.held = false) };
  const cubit = new WalkModeCubit(async (text) => void spoken.push(text), lock as ScreenWakeLock);
  return { cubit, spoken, lock };
}

/**
 * Only north and south are needed as compass points, because the walks run along one meridian.
 */
const texts: [string, string][] = [
  ['tx_walk_nearby', '%1 is %2 metres away.'],
  ['tx_guide_reached', 'Stop %1 of %2: %3, reached.'],
  ['tx_guide_then', 'Next: %1, %2 %3.'],
  ['tx_guide_where', 'Stop %1 of %2: %3, %4 %5.'],
  ['tx_guide_done', 'Every stop visited.'],
  ['tx_guide_no_position', 'Position not known.'],
  ['tx_dir_ahead', 'straight ahead'],
  ['tx_dir_left', 'on your left'],
  ['tx_dir_right', 'on your right'],
  ['tx_dir_behind', 'behind you'],
  ['tx_dir_n', 'to the north'],
  ['tx_dir_s', 'to the south'],
];

// Progress is stored under a day and guided() uses the same day by default, so stops left in
// localStorage would count as visited in the next test.
beforeEach(() => {
  localStorage.clear();
  L18NCubit.setTableForTesting(new Map(texts), 'en');
});

describe('nearestWithin', () => {
  // From 45 m north the distances are 45, 15, 4 and 6, so c wins; from 95 m a and b are out of
  // reach and d at 44 beats c at 46.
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
    // A degree of longitude shrinks with the cosine of the latitude, to about 0.64 of its length
    // at 50 degrees. The points share the latitude of the position, so the latitude band lets them
    // through and only the real distance can reject the one at 60 m.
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
    // Only d is left, and at 51 m it is just beyond the radius of 50.
    expect(nearestWithin(at(0), points, 50, new Set(['a', 'b', 'c']))).toBeNull();
  });
});

describe('WalkModeCubit', () => {
  it('walking past three sculptures announces each once, with its distance, while on', () => {
    const { cubit, spoken, lock } = walk();
    // The %2 inside a name must come out unchanged, not be replaced by the distance.
    const points = [point('1', 0, 'Eins'), point('2', 300, 'Zwei %2'), point('3', 600, 'Drei')];
    cubit.onPosition(at(0), points);
    expect(spoken).toEqual([]);
    cubit.start();
    expect(lock.held).toBe(true);
    // At -100 and 150 nothing is within 50 m. The first position in reach of each sculpture (-20,
    // 290, 590) speaks; the later ones, including the return to 0, find it already announced.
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
    expect(cubit.state).toEqual({ on: false, guiding: false, announcement: null });
    cubit.onPosition(at(0), points);
    expect(spoken).toHaveLength(3);
    // A new walk announces them again.
    cubit.start();
    // start() replaces the set of announced ids, so the first sculpture is due again.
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
    // Zwei is in reach too, 40 m away, but not at the spot of the nearest one, so it has to wait
    // for a later position.
    cubit.onPosition(at(-10), points);
    expect(spoken).toEqual(['Eins is 10 metres away. Drei is 10 metres away. Vier is 10 metres away.']);
    expect(cubit.state.announcement?.sculptures).toEqual([
      { id: '1', name: 'Eins' },
      { id: '3', name: 'Drei' },
      { id: '4', name: 'Vier' },
    ]);
    // At 0 the three are skipped, which leaves Zwei at 30 m; after that nothing is left to say.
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

describe('WalkModeCubit guiding a route', () => {
  // Three stops 300 m apart northwards, a sculpture off the route beside the second.
  const route: GuidedRoute = {
    key: '20001',
    total: 4,
    stops: [
      { number: 1, id: '1', title: 'One', ...at(0) },
      { number: 2, id: '2', title: 'Two %2', ...at(300) },
      { number: 4, id: '4', title: 'Four', ...at(600) },
    ],
  };
  // The stops' sculptures are among the points as well, so the test can show that guiding keeps
  // them out of the plain announcements.
  const points = [
    ...route.stops.map((stop) => point(stop.id!, (stop.latitude - 50) * 111_195, stop.title)),
    point('x', 310, 'Off'),
  ];

  // Each call builds a new cubit and store, as if the app were opened again; what two calls for
  // the same day have in common is the stored progress.
  function guided(day = '2026-12-21') {
    const spoken: string[] = [];
    // Time stands still until later() moves it, so a compass reading ages only when a test says
    // so.
    let time = 0;
    let face: ((degrees: number) => void) | null = null;
    const compass: Compass = { watch: (listener) => ((face = listener), () => (face = null)) };
    const lock = { acquire: () => {}, release: () => {} };
    const progress = new WalkProgressStore(openPreferences(), () => day);
    const cubit = new WalkModeCubit(
      async (text) => void spoken.push(text),
      lock,
      50,
      compass,
      progress,
      () => time,
    );
    return {
      cubit,
      spoken,
      // The listener exists only between start() and stop(); calling this earlier throws.
      face: (degrees: number) => face!(degrees),
      later: (ms: number) => (time += ms),
    };
  }

  it('says each stop reached with the way on, relative to the compass or the direction of travel', async () => {
    const { cubit, spoken, face, later } = guided();
    await cubit.setRoute(route);
    cubit.start();
    expect(cubit.state.guiding).toBe(true);
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Position not known.');
    // No heading yet: the way as a point of the compass.
    cubit.onPosition(at(-200), points);
    // One position gives no direction of travel, and the compass has not reported, so there is
    // nothing to be relative to.
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Stop 1 of 4: One, 200 m to the north.');
    face(0);
    // The position is 20 m short of stop 1, hence 320 m to the stop at 300.
    cubit.onPosition(at(-20), points);
    expect(spoken.at(-1)).toBe('Stop 1 of 4: One, reached. Next: Two %2, 320 m straight ahead.');
    expect(cubit.state.announcement?.sculptures).toEqual([{ id: '1', name: 'One' }]);
    // Facing east, the way north is on the left.
    face(90);
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Stop 2 of 4: Two %2, 320 m on your left.');
    // The compass goes quiet: the steps northwards stand in for it.
    later(6000);
    // 6000 ms is past the 5000 ms for which a reading counts. The step from -20 to 100 is well
    // over the 8 m minimum and gives a northward heading.
    cubit.onPosition(at(100), points);
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Stop 2 of 4: Two %2, 200 m straight ahead.');
    // The same question twice is said twice.
    cubit.whereNext();
    expect(spoken.slice(-2)).toEqual([
      'Stop 2 of 4: Two %2, 200 m straight ahead.',
      'Stop 2 of 4: Two %2, 200 m straight ahead.',
    ]);
    // Off is 5 m away too, but a stop reached ends the handling of that position, so Off waits for
    // the next one. The remaining 295 m are said as 300.
    cubit.onPosition(at(305), points);
    expect(spoken.at(-1)).toBe('Stop 2 of 4: Two %2, reached. Next: Four, 300 m straight ahead.');
    // Walking on past the sculpture off the route: it is announced, the stops are not again.
    cubit.onPosition(at(312), points);
    expect(spoken.at(-1)).toBe('Off is 2 metres away.');
    cubit.onPosition(at(590), points);
    expect(spoken.at(-1)).toBe('Stop 4 of 4: Four, reached. Every stop visited.');
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Every stop visited.');
    // Had the stops not been skipped, their sculptures would appear here with a distance as well.
    expect(spoken.filter((text) => text.includes('metres away'))).toEqual(['Off is 2 metres away.']);
  });

  it('keeps the stops visited for the day, and a new day starts afresh', async () => {
    const first = guided('2026-12-21');
    await first.cubit.setRoute(route);
    first.cubit.start();
    first.cubit.onPosition(at(0), points);
    first.cubit.onPosition(at(300), points);
    // onPosition does not wait for the save, so a timer turn lets it finish before the next cubit
    // reads.
    await new Promise((stored) => setTimeout(stored, 0));

    const later = guided('2026-12-21');
    await later.cubit.setRoute(route);
    later.cubit.start();
    later.cubit.onPosition(at(400), points);
    later.cubit.whereNext();
    // Stops 1 and 2 were read back, and the route has no number 3, so 4 comes next.
    expect(later.spoken.at(-1)).toBe('Stop 4 of 4: Four, 200 m to the north.');

    const tomorrow = guided('2026-12-22');
    await tomorrow.cubit.setRoute(route);
    tomorrow.cubit.start();
    tomorrow.cubit.onPosition(at(400), points);
    tomorrow.cubit.whereNext();
    // Nothing counts as visited on the new day, so the way leads 400 m back to stop 1.
    expect(tomorrow.spoken.at(-1)).toBe('Stop 1 of 4: One, 400 m to the south.');
  });

  // Both values are valid JSON strings, so the damage shows only when the inner text is parsed:
  // once as a syntax error, once as an array where routes should be keyed.
  it.each([
    ['not JSON inside', JSON.stringify('{not json')],
    ['of another shape', JSON.stringify(JSON.stringify({ day: '2026-12-21', routes: [1, 2] }))],
  ])('reads a progress value %s as no progress, and stores the walk over it', async (_, damaged) => {
    localStorage.setItem('prefs.WALK_PROGRESS', damaged);
    const { cubit, spoken } = guided();
    await cubit.setRoute(route);
    cubit.start();
    cubit.onPosition(at(-100), points);
    cubit.whereNext();
    expect(spoken.at(-1)).toBe('Stop 1 of 4: One, 100 m to the north.');
    cubit.onPosition(at(0), points);
    await new Promise((stored) => setTimeout(stored, 0));
    // The preference holds a JSON string that itself contains JSON, hence the two parses.
    const stored = JSON.parse(JSON.parse(localStorage.getItem('prefs.WALK_PROGRESS')!) as string) as unknown;
    expect(stored).toEqual({ day: '2026-12-21', routes: { '20001': [1] } });
  });
});
