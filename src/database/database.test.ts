// @vitest-environment node
// The bookmark table on real SQLite (in memory: the same statements the browser's worker runs on its file).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from './database';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { Bookmark } from './bookmark';
import { expectedShapes } from '../platform/sql_engine';
import { Dev, type LogRecord } from '../utils/dev';

/**
 * The one shared instance: a case gets a fresh table from the initDb call in beforeEach, not from
 * a new helper.
 */
const helper = DatabaseHelper.instance;

/**
 * Leaves the id out, so that the database numbers the row. The fillers "-1" and "null" are texts,
 * as the columns are.
 */
function bookmark(sculptureId: string, headline: string, artistId = '-1'): Bookmark {
  return new Bookmark({ sculptureId, headline, artistId, artistName: '', heroUrl: 'null' });
}

describe('DatabaseHelper', () => {
  const records: LogRecord[] = [];
  let printed: unknown[][];
  let restoreSink: () => void;

  // The sink and the console spy go in before initDb, because the open itself logs and prints.
  // initDb replaces the remembered open with a new in-memory database, which is why the ids start
  // at 1 again in the cases below.
  beforeEach(async () => {
    records.length = 0;
    printed = [];
    restoreSink = Dev.setSink((record) => records.push(record));
    vi.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
    await helper.initDb();
  });

  afterEach(() => {
    restoreSink();
    vi.restoreAllMocks();
  });

  it('creates the table once, prints it once and logs the in-memory fallback', async () => {
    // One inner list is one console.log call, so a second creation would show up as a second
    // entry.
    expect(printed).toEqual([['table created']]);
    expect(records.map((r) => `${r.name}: ${r.message}`)).toEqual([
      'DatabaseHelper LOG: INITIALIZING DB',
      'DatabaseHelper LOG: This browser cannot keep files: bookmarks last only until the app is closed',
    ]);
    expect(await helper.getAllBookmarks()).toEqual([]);
  });

  it('makes the table the stored files have: six columns of these types, the row id as key', async () => {
    // What SQLite itself reports for the statement: name, type, not null, default, primary key.
    const shapes = expectedShapes(await sqlite3InitModule(), {
      version: 1,
      onCreate: [DatabaseHelper.createTableStatement],
    });
    expect([...shapes.keys()]).toEqual(['bookmarksTable']);
    // The key column has 0 under "not null" because the statement does not spell out NOT NULL; the
    // 1 at the end marks it as the primary key.
    expect(JSON.parse(shapes.get('bookmarksTable')!)).toEqual([
      ['id', 'INTEGER', 0, null, 1],
      ['sculptureId', 'TEXT', 0, null, 0],
      ['headline', 'TEXT', 0, null, 0],
      ['heroUrl', 'TEXT', 0, null, 0],
      ['artistId', 'TEXT', 0, null, 0],
      ['artistName', 'TEXT', 0, null, 0],
    ]);
  });

  it('numbers rows 1, 2, 3 and reads them back in the order added, six columns each', async () => {
    const ids = [];
    for (const [id, title] of [
      ['10', 'A'],
      ['20', 'B'],
      ['30', 'C'],
    ] as const) {
      ids.push(await helper.saveBookmark(bookmark(id, title)));
    }
    expect(ids).toEqual([1, 2, 3]);
    const rows = await helper.getAllBookmarks();
    expect(rows.map((row) => row.headline)).toEqual(['A', 'B', 'C']);
    // toEqual on objects ignores key order, so the order is checked on the key list. It follows
    // the column list in getAllBookmarks, with heroUrl before artistId, and not the order of
    // toMap.
    expect(Object.keys(rows[0]!)).toEqual([
      'id',
      'sculptureId',
      'headline',
      'heroUrl',
      'artistId',
      'artistName',
    ]);
    expect(rows[0]).toEqual({
      id: 1,
      sculptureId: '10',
      headline: 'A',
      heroUrl: 'null',
      artistId: '-1',
      artistName: '',
    });
    // fromMap throws on a missing or wrongly typed column, so this also shows that the column
    // names match the record's fields.
    expect(rows.map((row) => Bookmark.fromMap(row).id)).toEqual([1, 2, 3]);
  });

  it('keeps one row per sculpture: saving it again yields the row it has', async () => {
    expect(await helper.saveBookmark(bookmark('10', 'A'))).toBe(1);
    expect(await helper.saveBookmark(bookmark('20', 'B'))).toBe(2);
    // Both saves run into the row of sculpture 10: the insert returns nothing, and the lookup that
    // follows yields id 1. The new headline "A again" is dropped, since an existing row is not
    // updated.
    expect(
      await Promise.all([
        helper.saveBookmark(bookmark('10', 'A again')),
        helper.saveBookmark(bookmark('10', 'A')),
      ]),
    ).toEqual([1, 1]);
    expect((await helper.getAllBookmarks()).map((row) => row.headline)).toEqual(['A', 'B']);
  });

  it('deletes by id: 1 for a row, 0 for a missing id, and the rest keep their order', async () => {
    for (const [id, title] of [
      ['1', 'A'],
      ['2', 'B'],
      ['3', 'C'],
    ])
      await helper.saveBookmark(bookmark(id!, title!));
    expect(await helper.deleteBookmark(2)).toBe(1);
    expect(await helper.deleteBookmark(2)).toBe(0);
    expect(await helper.deleteBookmark(99)).toBe(0);
    expect((await helper.getAllBookmarks()).map((row) => [row.id, row.headline])).toEqual([
      [1, 'A'],
      [3, 'C'],
    ]);
    // Without AUTOINCREMENT SQLite numbers a new row one above the largest id present: 3 is still
    // there, so this one gets 4 and the gap at 2 stays.
    expect(await helper.saveBookmark(bookmark('4', 'D'))).toBe(4);
  });

  it('stores texts exactly as given, quotes and SQL included, since values are bound', async () => {
    const headline = `O'Neil "Torso"; DROP TABLE bookmarksTable; --`;
    await helper.saveBookmark(bookmark(`1'); DELETE FROM bookmarksTable; --`, headline));
    const [row] = await helper.getAllBookmarks();
    expect(row).toMatchObject({ sculptureId: `1'); DELETE FROM bookmarksTable; --`, headline });
  });

  // The delete names id 1 before any save has reported an id. It finds row A only if the
  // statements reach the database in call order; were it to overtake the first save, both rows
  // would remain.
  it('keeps the order of calls that are not awaited: a delete issued before a read is applied first', async () => {
    void helper.saveBookmark(bookmark('1', 'A'));
    void helper.saveBookmark(bookmark('2', 'B'));
    void helper.deleteBookmark(1);
    expect((await helper.getAllBookmarks()).map((row) => row.headline)).toEqual(['B']);
  });
});
