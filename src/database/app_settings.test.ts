// The settings store over the browser's localStorage, with the bookmark rows on real SQLite (in memory here).
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, clampFontSize } from './app_settings';
import { DatabaseHelper } from './database';
import { Bookmark } from './bookmark';
import { setPreferencesOpener, type Preferences } from '../platform/preferences';
import { openLocalStoragePreferences } from '../platform/preferences_local_storage';
import { Dev, type LogRecord } from '../utils/dev';

/**
 * One shared instance serves the whole suite and keeps its fields between tests, so each test that
 * reads settings calls initSP() first to reload them from the cleared storage.
 */
const settings = AppSettings.instance;
/**
 * Opens the preferences anew at each use, so that an assertion sees what reached localStorage and
 * not the fields the settings object holds in memory.
 */
const stored = () => openLocalStoragePreferences();

/** The real store, with every write held back until `release`, to show what the app sees meanwhile. */
class HeldWrites implements Preferences {
  /**
   * Delayed writes in call order. Each entry performs the real write and then resolves the promise
   * its caller was given.
   */
  private readonly _held: (() => Promise<void>)[] = [];
  private readonly _inner = stored();
  getBool = (key: string) => this._inner.getBool(key);
  getInt = (key: string) => this._inner.getInt(key);
  getString = (key: string) => this._inner.getString(key);
  keys = () => this._inner.keys();
  setBool = (key: string, value: boolean) => this._hold(() => this._inner.setBool(key, value));
  setInt = (key: string, value: number) => this._hold(() => this._inner.setInt(key, value));
  setString = (key: string, value: string) => this._hold(() => this._inner.setString(key, value));
  remove = (key: string) => this._hold(() => this._inner.remove(key));
  getRaw = (key: string) => this._inner.getRaw(key);
  /**
   * Passes straight through: only setBool, setInt, setString and remove are held back.
   */
  setStringChecked = (key: string, value: string) => this._inner.setStringChecked(key, value);
  watch = (key: string, listener: () => void) => this._inner.watch(key, listener);
  async release(): Promise<void> {
    // splice(0) empties the queue before the first write runs, so a write added meanwhile waits
    // for the next release. Awaiting one at a time keeps the order in which the app wrote.
    for (const write of this._held.splice(0)) await write();
  }
  private _hold(write: () => Promise<void>): Promise<void> {
    // The promise stays pending until release() has run the write, so a test must not await a held
    // write before releasing it.
    return new Promise((resolve) => this._held.push(() => write().then(resolve)));
  }
}

const records: LogRecord[] = [];
let restoreSink: () => void;

// The database is opened once and its rows outlive each test, unlike localStorage. That is why the
// bookmark tests use different sculpture ids.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const restore = Dev.setSink(() => {});
  await DatabaseHelper.instance.initDb();
  restore();
});

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the sink and the logged helper both refer to this same array.
  records.length = 0;
  restoreSink = Dev.setSink((record) => records.push(record));
});

afterEach(() => restoreSink());

/**
 * A record's name is the class followed by the label, so Dev.log(x, 'LOG', 'AppSettings') is found
 * under 'AppSettings LOG'.
 */
const logged = (name: string) => records.filter((r) => r.name === name).map((r) => r.message);

// One row per accessibility setting: its key, its default, how to change it and read it back.
const accessibility = [
  {
    key: 'TTS_ENABLED',
    initial: false,
    next: true,
    set: (s: AppSettings) => s.setTts(true),
    field: (s: AppSettings) => s.ttsEnabled,
    read: (p: Preferences) => p.getBool('TTS_ENABLED'),
  },
  {
    key: 'CONTRAST_MODE_ENABLED',
    initial: false,
    next: true,
    set: (s: AppSettings) => s.setContrastMode(true),
    field: (s: AppSettings) => s.contrastModeEnabled,
    read: (p: Preferences) => p.getBool('CONTRAST_MODE_ENABLED'),
  },
  {
    key: 'FONT_SIZE_MODIFIER',
    initial: 0,
    next: 6,
    // 6 lies on the step of 2 and below 20, so clamping leaves it as it is and the row can expect
    // the same number back.
    set: (s: AppSettings) => s.setFontSize(6),
    field: (s: AppSettings) => s.fontSize,
    read: (p: Preferences) => p.getInt('FONT_SIZE_MODIFIER'),
  },
];

describe('AppSettings accessibility settings', () => {
  it('starts with the defaults, the build version and no routes, and logs the three settings', async () => {
    await settings.initSP();
    for (const row of accessibility) expect(row.field(settings), row.key).toBe(row.initial);
    expect(settings.customRoutes).toEqual(new Map());
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(AppSettings.version).toBe(pkg.version);
    // The exact list also shows that no correction was logged: a stored size changed by clamping
    // would add a line under the same name.
    expect(logged('AppSettings LOG')).toEqual([
      'TTS_ENABLED : false',
      'CONTRAST_MODE_ENABLED : false',
      'FONT_SIZE_MODIFIER : 0',
    ]);
  });

  it.each(accessibility)(
    '$key: the setter changes the field and notifies at once; the store follows',
    async (row) => {
      const held = new HeldWrites();
      // Must be in place before initSP(), which opens the preferences and keeps the result for all
      // later writes.
      const restoreOpener = setPreferencesOpener(async () => held);
      try {
        await settings.initSP();
        let notified = 0;
        const stop = settings.addListener(() => notified++);
        row.set(settings);
        stop();
        expect(row.field(settings)).toBe(row.next);
        expect(notified).toBe(1);
        // The field has changed and listeners were told, yet the store still has no value: the
        // setter does not wait for its write.
        expect(row.read(stored())).toBeUndefined();
        await held.release();
        expect(row.read(stored())).toBe(row.next);
      } finally {
        // Puts the real opener back even when an assertion fails; otherwise this and later tests
        // would start on the held store.
        restoreOpener();
      }
      // The next start reads it back.
      await settings.initSP();
      expect(row.field(settings)).toBe(row.next);
    },
  );
});

describe('AppSettings bookmarks', () => {
  const bookmark = (sculptureId: string) =>
    new Bookmark({
      sculptureId,
      headline: `Sculpture ${sculptureId}`,
      artistId: '-1',
      artistName: '',
      heroUrl: 'null',
    });
  const rowsOf = async (sculptureId: string) =>
    (await DatabaseHelper.instance.getAllBookmarks()).filter((row) => row.sculptureId === sculptureId);

  it('flags a sculpture and adds its row once, however often it is bookmarked', async () => {
    await settings.initSP();
    expect(settings.getBookmark(1234)).toBe(false);
    expect(await settings.setSculptureBookmark(bookmark('1234'))).toBe(true);
    // The second call finds the flag set and returns true before it reaches the database.
    expect(await settings.setSculptureBookmark(bookmark('1234'))).toBe(true);
    expect(settings.getBookmark(1234)).toBe(true);
    expect(await rowsOf('1234')).toHaveLength(1);
    // The 'db' line is logged just before the row is saved, so a single entry means a single save
    // attempt.
    expect(logged('AppSettings LOG').filter((m) => m.startsWith('db '))).toEqual(['db 1234']);
    expect(settings.bookmarkFlags()).toEqual(['1234']);
    // The flag is kept across starts.
    await settings.initSP();
    expect(settings.getBookmark('1234')).toBe(true);
  });

  it('sets the flag only once the row is stored, and not at all when storing fails', async () => {
    await settings.initSP();
    let commit: () => void = () => {};
    // The two behaviours are used up in order: the save for 5 hangs until commit() is called, the
    // save for 6 is rejected.
    const save = vi
      .spyOn(DatabaseHelper.instance, 'saveBookmark')
      .mockImplementationOnce(() => new Promise((resolve) => (commit = () => resolve(1))))
      .mockRejectedValueOnce(new Error('disk full'));
    const first = settings.setSculptureBookmark(bookmark('5'));
    // The call above has already run as far as the save, so commit is assigned by now. This extra
    // turn gives a flag set too early the chance to show.
    await Promise.resolve();
    expect(settings.getBookmark(5)).toBe(false);
    commit();
    await first;
    expect(settings.getBookmark(5)).toBe(true);

    // A failed save resolves to false instead of rejecting, so no try block is needed here.
    expect(await settings.setSculptureBookmark(bookmark('6'))).toBe(false);
    expect(settings.getBookmark(6)).toBe(false);
    expect(logged('AppSettings saving the bookmark of 6 failed')).toEqual([
      expect.stringContaining('disk full'),
    ]);
    // The helper is a shared instance, and the next test needs its real saveBookmark.
    save.mockRestore();
  });

  it('clears the flag on delete, so the sculpture can be bookmarked again', async () => {
    await settings.initSP();
    await settings.setSculptureBookmark(bookmark('77'));
    // Only the flag is removed. Without that, the next save would return early on the flag and
    // never reach the database.
    await settings.deleteBookmark(77);
    expect(settings.getBookmark(77)).toBe(false);
    await settings.setSculptureBookmark(bookmark('77'));
    expect(settings.getBookmark(77)).toBe(true);
    // The row is removed by the bookmarks screen itself; a second save finds the row already there.
    expect(await rowsOf('77')).toHaveLength(1);
  });
});

describe('AppSettings stored values read safely', () => {
  it.each([
    ['99999', 20],
    ['1e300', 20],
    ['-4', 0],
    ['7', 6],
    ['3.5', 0],
    ['"big"', 0],
    ['12', 12],
  ])('reads a stored text size of %s as %d', async (raw, expected) => {
    // Written directly under the store's key prefix, past the setter and its clamping, as a
    // damaged value would be found.
    localStorage.setItem('prefs.FONT_SIZE_MODIFIER', raw);
    await settings.initSP();
    // For 7 the result is floor(7 / 2) * 2 = 6. Clamping alone would turn 3.5 into 2, so the
    // expected 0 shows that a fraction is not accepted as an integer and the default applies.
    expect(settings.fontSize).toBe(expected);
  });

  it.each([
    ['TTS_ENABLED', (s: AppSettings) => s.ttsEnabled],
    ['CONTRAST_MODE_ENABLED', (s: AppSettings) => s.contrastModeEnabled],
  ])('reads a %s that is not a truth value as off', async (key, read) => {
    // The quotes make this a JSON string. It would count as true in a plain truthiness test, so
    // reading it as off requires a real boolean.
    localStorage.setItem(`prefs.${key}`, '"yes"');
    await settings.initSP();
    expect(read(settings)).toBe(false);
  });

  it('keeps a set text size within range too', async () => {
    await settings.initSP();
    settings.setFontSize(99999);
    expect(settings.fontSize).toBe(20);
    // Read without awaiting anything, so the write has to reach localStorage before setFontSize
    // returns, and with the clamped number.
    expect(stored().getInt('FONT_SIZE_MODIFIER')).toBe(20);
    // Values that are not finite are turned into 0 before the range applies, so Infinity gives 0
    // and not the maximum of 20.
    expect([Number.NaN, Infinity, -Infinity].map(clampFontSize)).toEqual([0, 0, 0]);
  });
});
