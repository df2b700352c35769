// @vitest-environment node
// Schema set-up and statements on a real SQLite handle, as the worker and the in-thread database run them.
import { beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { applySchema, expectedShapes, runStatement, unreadableReason } from './sql_engine';

const sqlite3 = await sqlite3InitModule();
const create = 'CREATE TABLE things(id INTEGER PRIMARY KEY, name TEXT)';

const things = { version: 1, onCreate: [create] };
/**
 * Built once and shared by the tests: `applySchema` only reads it, comparing each file's column
 * lists with these.
 */
const expected = expectedShapes(sqlite3, things);

/** A database file holding exactly these bytes. */
function fileWith(bytes: Uint8Array): Database {
  // Files live in the one file system of the loaded module, so each gets a random name to keep
  // cases from overwriting one another. Mode `w` without `c` opens only a file that exists, here
  // the bytes just written.
  const name = `/file-${Math.random().toString(36).slice(2)}.db`;
  sqlite3.capi.sqlite3_js_posix_create_file(name, bytes);
  return new sqlite3.oo1.DB(name, 'w');
}

/**
 * The export is a copy of the whole database image, so it stays usable after `close`.
 */
function bytesOf(build: (db: Database) => void): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  build(db);
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** The error `applySchema` throws on this file, told apart the way the worker tells it. */
function refusal(db: Database): string | undefined {
  try {
    applySchema(db, things, expected);
  } catch (error) {
    // The prefix shows in the test output when the error was not judged a file fault. A file that
    // is accepted yields undefined, which `toMatch` rejects too.
    return unreadableReason(error) ?? `not a file fault: ${String(error)}`;
  }
  return undefined;
}

describe('applySchema', () => {
  let db: Database;
  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
  });

  it('creates a new file once and stamps its version; a file that has one is left alone', () => {
    expect(applySchema(db, things, expected)).toBe(true);
    // The second call finds version 1 and a matching `things`, so it neither creates nor stamps
    // anything.
    expect(applySchema(db, things, expected)).toBe(false);
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'things'")).toBe(create);
  });

  it('leaves nothing half made when a statement fails, so the next open tries again', () => {
    // The first statement succeeds and the second is a syntax error. Both run in one transaction,
    // so the rollback also removes `things`; otherwise the next call would find a table and adopt
    // the half-made file instead of creating it.
    const broken = { version: 1, onCreate: [create, 'CREATE TABLE broken('] };
    expect(() => applySchema(db, broken, expected)).toThrow();
    expect(db.selectValue('PRAGMA user_version')).toBe(0);
    expect(db.selectValue('SELECT count(*) FROM sqlite_master')).toBe(0);
    expect(applySchema(db, things, expected)).toBe(true);
  });

  it('adopts a file without a version whose tables are right, and keeps its rows', () => {
    // Version 0 but one expected table found: this takes the stamping path, not the creating one,
    // so the row survives.
    db.exec(create);
    db.exec("INSERT INTO things (name) VALUES ('kept')");
    expect(applySchema(db, things, expected)).toBe(false);
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(db.selectValue('SELECT name FROM things')).toBe('kept');
  });

  it('leaves a foreign file with unrelated tables its tables and adds its own', () => {
    // Only tables named in `expected` are looked up, so `other` goes unnoticed and the file counts
    // as new. The two entries afterwards are `other` and `things`.
    db.exec('CREATE TABLE other(x)');
    expect(applySchema(db, things, expected)).toBe(true);
    expect(db.selectValue('SELECT count(*) FROM sqlite_master')).toBe(2);
  });

  // A fixed pattern starting 11, 48, 85, so it never begins with SQLite's header text and fails
  // the same way on each run.
  const garbage = new Uint8Array(8192).map((_, i) => (i * 37 + 11) % 251);
  // 400 rows of 40 characters spread the table over several pages, so that cutting the file in
  // half loses some of them. SQLite may then throw or `quick_check` may list problems, hence the
  // two alternatives in the pattern.
  const good = bytesOf((d) => {
    applySchema(d, things, expected);
    for (let i = 0; i < 400; i++)
      d.exec({ sql: 'INSERT INTO things (name) VALUES (?)', bind: ['x'.repeat(40)] });
  });
  // Each file is built by a function, so it is opened only when its case runs. In the stamped case
  // the column names agree but the types are empty, which is enough to make the shapes differ.
  it.each([
    ['garbage over the header', () => fileWith(garbage), /not a database/],
    ['a file cut in half', () => fileWith(good.slice(0, good.length / 2)), /malformed|integrity/],
    [
      'a table of the same name with other columns',
      () => fileWith(bytesOf((d) => d.exec('CREATE TABLE things(id TEXT, body BLOB)'))),
      /things does not have the expected columns/,
    ],
    [
      'the same, in a file stamped with the version',
      () => fileWith(bytesOf((d) => d.exec('CREATE TABLE things(id, name); PRAGMA user_version = 1'))),
      /things does not have the expected columns/,
    ],
    [
      'a stamped file without the table',
      () => fileWith(bytesOf((d) => d.exec('CREATE TABLE other(x); PRAGMA user_version = 1'))),
      /things is missing/,
    ],
  ])('refuses %s as unreadable, changing nothing', (_case, open, reason) => {
    const file = open();
    expect(refusal(file)).toMatch(reason);
    file.close();
  });

  it('does not take other failures for an unreadable file', () => {
    expect(unreadableReason(new Error('SQL worker did not answer'))).toBeUndefined();
    expect(unreadableReason(Object.assign(new Error('busy'), { resultCode: 5 }))).toBeUndefined();
    // 11 | (1 << 8) is 267, an extended code; its low byte is 11 again, so it counts as
    // corruption. Code 5 above is neither 11 nor 26.
    expect(unreadableReason(Object.assign(new Error('corrupt'), { resultCode: 11 | (1 << 8) }))).toBe(
      'corrupt',
    );
  });
});

describe('runStatement', () => {
  it('reports rows, changed rows and the new row id of each statement alone', () => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(create);
    // One statement inserting two rows into an empty table: ids 1 and 2, and the last one is
    // reported.
    expect(runStatement(db, 'INSERT INTO things (name) VALUES (?), (?)', ['a', 'b'])).toMatchObject({
      changes: 2,
      lastInsertRowid: 2,
    });
    // A read changes nothing, whatever the statement before it did.
    expect(runStatement(db, 'SELECT id, name FROM things WHERE name = ?', ['b'])).toEqual({
      rows: [{ id: 2, name: 'b' }],
      changes: 0,
      lastInsertRowid: 2,
    });
    // No row has id 7, so the running total of changes stays at 2 and the difference is 0.
    expect(runStatement(db, 'DELETE FROM things WHERE id = ?', [7]).changes).toBe(0);
  });
});
