/*
 * Checks that a PinIndex answers a view the same way before and after its level index exists. Each
 * test hands the index a hand-driven queue instead of the idle scheduler, so the first entries
 * call is answered by the quick pass while the build waits. Running the queue finishes the build,
 * and later calls read the stored level. The 4000 locations are shared by the tests, the index and
 * queue are not.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapPointsOf } from '../../../bloc/geo_data_cubit';
import { GeoDataItem } from '../../../models/geo_data_item';
import { PinIndex, type Box, type PinEntry } from './pin_index';

// A seeded scatter of dense spots and loose points around a town, so that a view holds pins and groups.
function scatter(count: number): GeoDataItem[] {
  let seed = 7;
  const random = () => {
    // Starting from 7 the first product is 117649, giving about 0.00005; the fixed seed makes
    // every run produce the same locations. It must not be 0, which would stay 0.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const spots = Array.from({ length: 40 }, () => [51.4 + random() * 0.2, 7.1 + random() * 0.3] as const);
  return Array.from({ length: count }, (_, id) => {
    const [lat, lng] = spots[id % spots.length]!;
    // Ids divisible by 3 land up to 0.025 degrees from their spot, the others within 0.002.
    const spread = id % 3 === 0 ? 0.05 : 0.004;
    return new GeoDataItem({
      id,
      name: `#${id}`,
      lat: String(lat + (random() - 0.5) * spread),
      lng: String(lng + (random() - 0.5) * spread),
    });
  });
}

/** What a view shows, independent of how the clusters are numbered. */
function shown(entries: PinEntry[]): string[] {
  return entries
    .map((entry) =>
      entry.kind === 'pin' ? entry.key : `${entry.count}@${entry.lat.toFixed(6)},${entry.lng.toFixed(6)}`,
    )
    .sort();
}

function deferred() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => tasks.push(task),
    // A level's build may go on in further slices.
    runAll: () => {
      // Emptying the queue before running its tasks lets a slice that schedules itself again land
      // in the next round.
      while (tasks.length > 0) tasks.splice(0).forEach((task) => task());
    },
    get waiting() {
      return tasks.length;
    },
  };
}

const views: [string, Box, number][] = [
  ['a town at zoom 13', [7.2, 51.45, 7.26, 51.53], 13],
  ['the region at zoom 10', [7.0, 51.3, 7.5, 51.7], 10],
  ['a street at zoom 16', [7.22, 51.48, 7.235, 51.5], 16.4],
];

describe('PinIndex', () => {
  const items = mapPointsOf(scatter(4000));

  it.each(views)(
    'shows %s from a quick pass at once and from the level index once it is built',
    (_, box, zoom) => {
      const later = deferred();
      const onLevelReady = vi.fn();
      const index = new PinIndex(items, onLevelReady, later.schedule);

      const quick = index.entries(box, zoom);
      expect(quick.length).toBeGreaterThan(0);
      expect(onLevelReady).not.toHaveBeenCalled();
      index.entries(box, zoom);
      // The second call finds the level already pending and queues no further build.
      expect(later.waiting).toBe(1);

      later.runAll();
      expect(onLevelReady).toHaveBeenCalledTimes(1);
      const full = index.entries(box, zoom);
      expect(shown(quick)).toEqual(shown(full));
      // Pass 0 marks groups of the level index, so none may remain from the quick pass.
      expect(full.some((entry) => entry.kind === 'cluster' && entry.pass !== 0)).toBe(false);
      expect(later.waiting).toBe(0);
    },
  );

  it('opens a group of the quick pass and of the level index to the same locations', () => {
    const later = deferred();
    const index = new PinIndex(items, () => {}, later.schedule);
    const [, box, zoom] = views[1]!;
    // Equal counts are settled by latitude, so both passes yield the same group.
    const biggest = (entries: PinEntry[]) =>
      entries
        .filter((entry) => entry.kind === 'cluster')
        .sort((a, b) => b.count - a.count || a.lat - b.lat)[0]!;
    const quickGroup = biggest(index.entries(box, zoom));
    const quickMembers = index.members(quickGroup).map((item) => item.id);
    expect(quickMembers).toHaveLength(quickGroup.count);
    later.runAll();
    const group = biggest(index.entries(box, zoom));
    expect(
      index
        .members(group)
        .map((item) => item.id)
        .sort(),
    ).toEqual(quickMembers.sort());
  });

  it('keeps the groups of one quick pass apart from those of the next one', () => {
    // This queue is never run, so both calls take the quick pass, with keys starting q1 and q2.
    const index = new PinIndex(items, () => {}, deferred().schedule);
    const [, box, zoom] = views[1]!;
    const groups = () => index.entries(box, zoom).filter((entry) => entry.kind === 'cluster');
    const first = groups();
    const second = groups();
    const keys = new Set(first.map((entry) => entry.key));
    expect(second.some((entry) => keys.has(entry.key))).toBe(false);
    expect(index.members(first[0]!)).toHaveLength(first[0]!.count);
  });

  it('builds nothing after it was disposed', () => {
    const later = deferred();
    const onLevelReady = vi.fn();
    const index = new PinIndex(items, onLevelReady, later.schedule);
    index.entries(views[0]![1], 13);
    index.dispose();
    // The queued slice still runs, but returns before grouping because the index is disposed.
    later.runAll();
    expect(onLevelReady).not.toHaveBeenCalled();
  });
});
