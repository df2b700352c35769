// The settings store over the browser's localStorage, with the bookmark rows on real SQLite (in memory here).
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, CUSTOM_ROUTES_BACKUP, clampFontSize } from './app_settings';
import { DatabaseHelper } from './database';
import { Bookmark } from './bookmark';
import { setPreferencesOpener, type Preferences } from '../platform/preferences';
import { openLocalStoragePreferences } from '../platform/preferences_local_storage';
import { Dev, type LogRecord } from '../utils/dev';

const settings = AppSettings.instance;
const stored = () => openLocalStoragePreferences();

/** The real store, with every write held back until `release`, to show what the app sees meanwhile. */
class HeldWrites implements Preferences {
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
  async release(): Promise<void> {
    for (const write of this._held.splice(0)) await write();
  }
  private _hold(write: () => Promise<void>): Promise<void> {
    return new Promise((resolve) => this._held.push(() => write().then(resolve)));
  }
}

const records: LogRecord[] = [];
let restoreSink: () => void;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const restore = Dev.setSink(() => {});
  await DatabaseHelper.instance.initDb();
  restore();
});

beforeEach(() => {
  localStorage.clear();
  records.length = 0;
  restoreSink = Dev.setSink((record) => records.push(record));
});

afterEach(() => restoreSink());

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
      const restoreOpener = setPreferencesOpener(async () => held);
      try {
        await settings.initSP();
        let notified = 0;
        const stop = settings.addListener(() => notified++);
        row.set(settings);
        stop();
        expect(row.field(settings)).toBe(row.next);
        expect(notified).toBe(1);
        expect(row.read(stored())).toBeUndefined();
        await held.release();
        expect(row.read(stored())).toBe(row.next);
      } finally {
        restoreOpener();
      }
      // The next start reads it back.
      await settings.initSP();
      expect(row.field(settings)).toBe(row.next);
    },
  );
});

describe('AppSettings custom routes', () => {
  const route = (id: number) => JSON.stringify({ id, name: `Route ${id}`, items: [] });

  it('stores routes doubly encoded and reads each back as a fresh map', async () => {
    await settings.initSP();
    const before = settings.customRoutes;
    await settings.setRoutes(new Map([['5', route(5)]]));
    expect(stored().getString('CUSTOM_ROUTES')).toBe(JSON.stringify({ '5': route(5) }));
    expect(settings.customRoutes).not.toBe(before);
    expect(settings.customRoutes).toEqual(new Map([['5', route(5)]]));

    await settings.initSP();
    expect(settings.customRoutes.get('5')).toBe(route(5));
  });

  it('deletes a stored route by id, and writes nothing for an id that is not stored', async () => {
    await settings.initSP();
    await settings.setRoutes({ '5': route(5), '6': route(6) });
    const write = vi.spyOn(settings.sp, 'setString');
    await settings.deleteRouteById(7);
    expect(write).not.toHaveBeenCalled();
    await settings.deleteRouteById(5);
    expect([...settings.customRoutes.keys()]).toEqual(['6']);
    expect(stored().getString('CUSTOM_ROUTES')).toBe(JSON.stringify({ '6': route(6) }));
  });

  it('reads an empty text as no routes', async () => {
    await stored().setString('CUSTOM_ROUTES', '');
    await settings.initSP();
    expect(settings.customRoutes).toEqual(new Map());
    expect(stored().getString(CUSTOM_ROUTES_BACKUP)).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"5": "unfinished'],
    ['a JSON list', '["5"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"routes"'],
    ['a JSON number', '42'],
  ])('recovers from %s: start-up goes on, the text is backed up, no routes', async (_case, text) => {
    await stored().setString('CUSTOM_ROUTES', text);
    await expect(settings.initSP()).resolves.toBeUndefined();
    expect(settings.customRoutes).toEqual(new Map());
    expect(logged('AppSettings Custom Routes')).toEqual([
      `"CUSTOM_ROUTES" is not a JSON object, read as no routes: ${text}`,
    ]);
    expect(stored().getString(CUSTOM_ROUTES_BACKUP)).toBe(text);
    expect(stored().getString('CUSTOM_ROUTES')).toBe(text);

    // Deleting a route neither fails nor writes; a new route then replaces the unreadable text.
    const write = vi.spyOn(settings.sp, 'setString');
    await settings.deleteRouteById(5);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
    await settings.setRoutes(new Map([['8', route(8)]]));
    expect(settings.customRoutes.get('8')).toBe(route(8));
    expect(stored().getString(CUSTOM_ROUTES_BACKUP)).toBe(text);
  });

  it('keeps every different unreadable text it has seen, each once', async () => {
    for (const text of ['first {', 'first {', 'second {']) {
      await stored().setString('CUSTOM_ROUTES', text);
      await settings.initSP();
    }
    expect(stored().getString(CUSTOM_ROUTES_BACKUP)).toBe('first {');
    expect(stored().getString(`${CUSTOM_ROUTES_BACKUP}_2`)).toBe('second {');
    expect(stored().getString(`${CUSTOM_ROUTES_BACKUP}_3`)).toBeUndefined();
  });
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
    expect(await settings.setSculptureBookmark(bookmark('1234'))).toBe(true);
    expect(settings.getBookmark(1234)).toBe(true);
    expect(await rowsOf('1234')).toHaveLength(1);
    expect(logged('AppSettings LOG').filter((m) => m.startsWith('db '))).toEqual(['db 1234']);
    expect(settings.bookmarkFlags()).toEqual(['1234']);
    // The flag is kept across starts.
    await settings.initSP();
    expect(settings.getBookmark('1234')).toBe(true);
  });

  it('sets the flag only once the row is stored, and not at all when storing fails', async () => {
    await settings.initSP();
    let commit: () => void = () => {};
    const save = vi
      .spyOn(DatabaseHelper.instance, 'saveBookmark')
      .mockImplementationOnce(() => new Promise((resolve) => (commit = () => resolve(1))))
      .mockRejectedValueOnce(new Error('disk full'));
    const first = settings.setSculptureBookmark(bookmark('5'));
    await Promise.resolve();
    expect(settings.getBookmark(5)).toBe(false);
    commit();
    await first;
    expect(settings.getBookmark(5)).toBe(true);

    expect(await settings.setSculptureBookmark(bookmark('6'))).toBe(false);
    expect(settings.getBookmark(6)).toBe(false);
    expect(logged('AppSettings saving the bookmark of 6 failed')).toEqual([
      expect.stringContaining('disk full'),
    ]);
    save.mockRestore();
  });

  it('clears the flag on delete, so the sculpture can be bookmarked again', async () => {
    await settings.initSP();
    await settings.setSculptureBookmark(bookmark('77'));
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
    localStorage.setItem('prefs.FONT_SIZE_MODIFIER', raw);
    await settings.initSP();
    expect(settings.fontSize).toBe(expected);
  });

  it.each([
    ['TTS_ENABLED', (s: AppSettings) => s.ttsEnabled],
    ['CONTRAST_MODE_ENABLED', (s: AppSettings) => s.contrastModeEnabled],
  ])('reads a %s that is not a truth value as off', async (key, read) => {
    localStorage.setItem(`prefs.${key}`, '"yes"');
    await settings.initSP();
    expect(read(settings)).toBe(false);
  });

  it('keeps a set text size within range too', async () => {
    await settings.initSP();
    settings.setFontSize(99999);
    expect(settings.fontSize).toBe(20);
    expect(stored().getInt('FONT_SIZE_MODIFIER')).toBe(20);
    expect([Number.NaN, Infinity, -Infinity].map(clampFontSize)).toEqual([0, 0, 0]);
  });
});
