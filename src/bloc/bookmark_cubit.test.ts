// The bookmark holder over the real settings store and real SQLite (in memory here).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkCubit, bookmarkCommitLimitMs } from './bookmark_cubit';
import { L18NCubit } from './l18n_cubit';
import { AppSettings } from '../database/app_settings';
import { Bookmark } from '../database/bookmark';
import { DatabaseHelper } from '../database/database';
import { SqlError } from '../platform/sql';
import { mainScaffoldKey } from '../services/navigation_key_service';
import { Dev } from '../utils/dev';

/**
 * Both are singletons shared by all tests here. The hooks reset storage, database and settings but
 * not the holder, which is why the tests call start() themselves.
 */
const cubit = BookmarkCubit.instance;
const settings = AppSettings.instance;
const told: string[] = [];
/**
 * Builds a bookmark without an artist: "-1" is the id such bookmarks carry.
 */
const fields = (sculptureId: string) => ({
  sculptureId,
  headline: `Sculpture ${sculptureId}`,
  artistId: '-1',
  artistName: '',
  heroUrl: 'null',
});

beforeAll(() => {
  Dev.setSink(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  L18NCubit.setTableForTesting(
    new Map([
      ['tx_bookmarks_unavailable', 'unavailable'],
      ['tx_bookmarks_unreadable', 'unreadable'],
    ]),
    'en',
  );
  mainScaffoldKey.attach({ showSnackBar: ({ message }) => void told.push(message) });
});

beforeEach(async () => {
  localStorage.clear();
  // Emptied in place, because the snack bar handler attached in beforeAll keeps pushing into this
  // same array.
  told.length = 0;
  await DatabaseHelper.instance.initDb();
  await settings.initSP();
});

afterEach(() => vi.restoreAllMocks());

describe('BookmarkCubit', { timeout: 30_000 }, () => {
  it('makes flags and rows agree at start: a flag without a row is cleared, a row without a flag sets it', async () => {
    await DatabaseHelper.instance.saveBookmark(new Bookmark(fields('1')));
    await DatabaseHelper.instance.saveBookmark(new Bookmark(fields('2')));
    // Rows are 1 and 2, flags 2 and 3. Start takes the rows as the truth: 1 gains its flag, 2
    // stays, 3 loses its flag, which leaves 1 and 2 on both sides.
    await settings.flagBookmark('2');
    await settings.flagBookmark('3');
    await cubit.start();
    expect(cubit.state.status).toBe('ready');
    expect(cubit.state.bookmarks.map((b) => b.sculptureId)).toEqual(['1', '2']);
    expect(settings.bookmarkFlags().sort()).toEqual(['1', '2']);
    expect(['1', '2', '3'].map((id) => cubit.isBookmarked(id))).toEqual([true, true, false]);
  });

  it('adds and removes: the list follows, and the flag goes with the last row', async () => {
    await cubit.start();
    expect(await cubit.add(fields('5'))).toBe(true);
    expect(await cubit.add(fields('6'))).toBe(true);
    expect(cubit.state.bookmarks.map((b) => b.sculptureId)).toEqual(['5', '6']);
    expect(await cubit.remove(cubit.state.bookmarks[0]!)).toBe(true);
    expect(cubit.state.bookmarks.map((b) => b.sculptureId)).toEqual(['6']);
    expect([cubit.isBookmarked('5'), cubit.isBookmarked('6')]).toEqual([false, true]);
    expect(cubit.state.pending).toEqual([]);
  });

  it('a removal under way never brings back a card removed after it', async () => {
    await cubit.start();
    for (const id of ['5', '6']) expect(await cubit.add(fields(id))).toBe(true);
    // Bound before the spy replaces the method, so the delayed call can still delete the flag.
    // Only the first call is held until endFirst runs; the second removal goes straight through.
    const deleteFlag = settings.deleteBookmark.bind(settings);
    let endFirst = () => {};
    vi.spyOn(settings, 'deleteBookmark').mockImplementationOnce(
      (id) => new Promise((resolve) => (endFirst = () => resolve(deleteFlag(id)))),
    );
    const shown: string[][] = [];
    const stop = cubit.listen((state) => void shown.push(state.bookmarks.map((b) => b.sculptureId)));
    try {
      const first = cubit.remove(cubit.state.bookmarks[0]!);
      // endFirst is a no-op until the held call has begun. Going on earlier could release nothing
      // and leave the first removal waiting for good.
      await vi.waitFor(() => expect(settings.deleteBookmark).toHaveBeenCalled());
      // Sculpture 5 has left the list by now although its removal is still running, so index 0 is
      // sculpture 6.
      const second = cubit.remove(cubit.state.bookmarks[0]!);
      expect(await second).toBe(true);
      endFirst();
      expect(await first).toBe(true);
    } finally {
      stop();
    }
    // Finds the first state shown without 6 and checks that no later one has it again. For states
    // [6], [] the index is 1 and the slice holds just the empty list. The check against -1 matters
    // because slice(-1) would look at the last state alone.
    const gone = shown.findIndex((ids) => !ids.includes('6'));
    expect(gone).toBeGreaterThan(-1);
    expect(shown.slice(gone).filter((ids) => ids.includes('6'))).toEqual([]);
    expect(cubit.state.bookmarks).toEqual([]);
  });

  it('ends unavailable when the database cannot be opened, tells so on a press, and a retry recovers', async () => {
    // Two failures are queued: start() uses up the first and the press on 8 the second, since a
    // press tries to open the database again. The retry then reaches the actual method and
    // succeeds.
    vi.spyOn(DatabaseHelper.instance, 'opened')
      .mockRejectedValueOnce(new Error('SQL worker did not answer within 20000 ms'))
      .mockRejectedValueOnce(new Error('SQL worker failed: it could not be loaded'));
    await cubit.start();
    expect(cubit.state.status).toBe('unavailable');
    expect(await cubit.add(fields('8'))).toBe(false);
    expect(cubit.state.failures).toEqual({ '8': 'unavailable' });
    expect(cubit.isBookmarked('8')).toBe(false);

    await cubit.retry();
    expect(cubit.state.status).toBe('ready');
    expect(await cubit.add(fields('8'))).toBe(true);
    expect(cubit.state.failures).toEqual({});
  });

  it.each([
    ['a full disk', new SqlError('SQLITE_FULL: database or disk is full', 'storage-full'), 'storage-full'],
    ['a refused file', new DOMException('no access', 'SecurityError'), 'not-allowed'],
    ['any other error', new Error('SQLITE_IOERR: disk I/O error'), 'error'],
  ] as const)(
    'a commit failing with %s leaves the label, says why, and keeps what was stored',
    async (_, error, why) => {
      await cubit.start();
      expect(await cubit.add(fields('1'))).toBe(true);
      // Fails a single time, so the second press on 2 further down is stored normally.
      vi.spyOn(DatabaseHelper.instance, 'saveBookmark').mockRejectedValueOnce(error);

      expect(await cubit.add(fields('2'))).toBe(false);
      expect(cubit.state.failures).toEqual({ '2': why });
      expect([cubit.isBookmarked('1'), cubit.isBookmarked('2')]).toEqual([true, false]);
      expect(cubit.state.pending).toEqual([]);
      // Reads the table itself and not the holder's state, to show that the failed commit left the
      // earlier row alone and added none.
      expect((await DatabaseHelper.instance.getAllBookmarks()).map((row) => row.sculptureId)).toEqual(['1']);

      // The next press tries again and, once stored, nothing is said any more.
      expect(await cubit.add(fields('2'))).toBe(true);
      expect(cubit.state.failures).toEqual({});
      expect(cubit.isBookmarked('2')).toBe(true);
    },
  );

  it('reports a commit that takes too long, waits for it on the next press, and turns once it ends', async () => {
    await cubit.start();
    const save = DatabaseHelper.instance.saveBookmark.bind(DatabaseHelper.instance);
    let commit = () => {};
    const saveBookmark = vi
      .spyOn(DatabaseHelper.instance, 'saveBookmark')
      .mockImplementation((bookmark) => new Promise((resolve) => (commit = () => resolve(save(bookmark)))));
    // Fakes just the two timer functions the limit needs; other timing, such as setInterval and
    // Date, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = cubit.add(fields('4'));
      // Stops one millisecond short of the limit, where the press is still pending; the next
      // millisecond ends it as a timeout. This pins the limit exactly.
      await vi.advanceTimersByTimeAsync(bookmarkCommitLimitMs - 1);
      expect(cubit.state.pending).toEqual(['4']);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe(false);
      expect(cubit.state.failures).toEqual({ '4': 'timeout' });
      expect(cubit.state.pending).toEqual([]);

      const second = cubit.add(fields('4'));
      // Checked before anything is awaited: the new press clears the old failure at once.
      expect(cubit.state.failures).toEqual({});
      commit();
      expect(await second).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    // The second press waited for the commit already under way. A save of its own would have made
    // this two calls.
    expect(saveBookmark).toHaveBeenCalledTimes(1);
    expect(cubit.isBookmarked('4')).toBe(true);
  });

  it('turns a bookmark that commits after the press gave up on it', async () => {
    await cubit.start();
    const save = DatabaseHelper.instance.saveBookmark.bind(DatabaseHelper.instance);
    let commit = () => {};
    vi.spyOn(DatabaseHelper.instance, 'saveBookmark').mockImplementation(
      (bookmark) => new Promise((resolve) => (commit = () => resolve(save(bookmark)))),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const press = cubit.add(fields('5'));
      await vi.advanceTimersByTimeAsync(bookmarkCommitLimitMs);
      expect(await press).toBe(false);
    } finally {
      vi.useRealTimers();
    }
    // Listens before the commit is released, so the change cannot slip by. No second press follows
    // here: the late commit alone has to turn the bookmark and clear the timeout.
    const turned = new Promise<void>((resolve) => cubit.listen(() => cubit.isBookmarked('5') && resolve()));
    commit();
    await turned;
    expect(cubit.state.failures).toEqual({});
    expect(settings.getBookmark('5')).toBe(true);
  });

  it('follows another tab that removed a bookmark: its label turns back', async () => {
    await cubit.start();
    await cubit.add(fields('7'));
    // The other tab removes the row, then the flag; this tab hears of it through the storage event.
    await DatabaseHelper.instance.deleteBookmark(cubit.state.bookmarks[0]!.id!);
    await settings.deleteBookmark('7');
    // Browsers send the storage event to other documents and not to the one that made the change,
    // so the test dispatches it by hand.
    window.dispatchEvent(new StorageEvent('storage'));
    // The event's handling is asynchronous, so the result is polled for.
    await vi.waitFor(() => expect(cubit.isBookmarked('7')).toBe(false));
    expect(cubit.state.bookmarks).toEqual([]);
  });

  it('tells the visitor once that an unreadable file was kept aside', async () => {
    const setAside = { file: 'bookmarksTable.db.unreadable-x', reason: 'file is not a database' };
    vi.spyOn(DatabaseHelper.instance, 'opened').mockResolvedValue({ persistent: true, setAside });
    await cubit.start();
    // The second start finds the same setAside report, yet the message must not be shown again.
    await cubit.start();
    expect(told).toEqual(['unreadable']);
  });
});
