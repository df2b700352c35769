/*
 * Checks the per-route store of sculpture posts against a fake read, with no network. The fake
 * records the order in which reads start and the highest number under way together, and the tests
 * judge the limit, the priority of urgent stops and the end of a failed download from those two
 * records.
 */
import { describe, expect, it } from 'vitest';
import { RouteStopPosts, stopRequestLimit } from './route_stop_posts';

/** A read that answers on the next turn and records how many reads were under way at once. */
function countingRead(fail: (id: string) => boolean = () => false) {
  const stats = { started: [] as string[], inFlight: 0, most: 0 };
  const read = async (id: string) => {
    stats.started.push(id);
    // Counted before the first await, so reads started in the same turn are seen as overlapping.
    stats.most = Math.max(stats.most, ++stats.inFlight);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stats.inFlight--;
    if (fail(id)) throw new Error(`no sculpture ${id}`);
    return { id };
  };
  return { read, stats };
}

const ids = Array.from({ length: 200 }, (_, i) => String(1000 + i));

describe('RouteStopPosts', () => {
  it('reads a whole route in order with at most the limit under way, and keeps what it read', async () => {
    const { read, stats } = countingRead();
    const posts = new RouteStopPosts(read);
    expect((await posts.all(ids)).map((post) => post.id)).toEqual(ids);
    expect(stats.most).toBe(stopRequestLimit);
    expect(posts.cached('1005')).toEqual({ id: '1005' });
    // Answered from the kept posts: the read count stays at 200.
    await posts.get('1005');
    expect(stats.started).toHaveLength(ids.length);
  });

  it('reads a stop on screen before the rest of a download', async () => {
    const { read, stats } = countingRead();
    const posts = new RouteStopPosts(read);
    const download = posts.all(ids);
    const onScreen = posts.get('9999', { urgent: true });
    await onScreen;
    // The download's first six reads hold indexes 0 to 5, so the urgent stop comes seventh, ahead
    // of 194 waiting ones.
    expect(stats.started.indexOf('9999')).toBe(stopRequestLimit);
    await download;
  });

  it('ends a download at its first failure without reading the rest, and keeps nothing failed', async () => {
    const { read, stats } = countingRead((id) => id === '1010');
    const posts = new RouteStopPosts(read);
    await expect(posts.all(ids)).rejects.toThrow('no sculpture 1010');
    // As many turns as the whole route would take to start, had the rest not been dropped.
    for (let turn = 0; turn < ids.length; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    // The failing stop is the 11th id; the bound of 23 leaves two rounds of six for reads already
    // started.
    expect(stats.started.length).toBeLessThan(2 * stopRequestLimit + 11);
    expect(posts.cached('1010')).toBeUndefined();
  });
});
