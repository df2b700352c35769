// @vitest-environment node
// Schema set-up and statements on a real SQLite handle, as the worker and the in-thread database run them.
import { beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { applySchema, runStatement } from './sql_engine';

const sqlite3 = await sqlite3InitModule();
const create = 'CREATE TABLE things(id INTEGER PRIMARY KEY, name TEXT)';

describe('applySchema', () => {
  let db: Database;
  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
  });

  it('creates a new file once and stamps its version; a file that has one is left alone', () => {
    expect(applySchema(db, { version: 1, onCreate: [create] })).toBe(true);
    expect(applySchema(db, { version: 1, onCreate: [create] })).toBe(false);
    expect(db.selectValue('PRAGMA user_version')).toBe(1);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'things'")).toBe(create);
  });

  it('leaves nothing half made when a statement fails, so the next open tries again', () => {
    expect(() => applySchema(db, { version: 1, onCreate: [create, 'CREATE TABLE broken('] })).toThrow();
    expect(db.selectValue('PRAGMA user_version')).toBe(0);
    expect(db.selectValue('SELECT count(*) FROM sqlite_master')).toBe(0);
    expect(applySchema(db, { version: 1, onCreate: [create] })).toBe(true);
  });
});

describe('runStatement', () => {
  it('reports rows, changed rows and the new row id of each statement alone', () => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(create);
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
    expect(runStatement(db, 'DELETE FROM things WHERE id = ?', [7]).changes).toBe(0);
  });
});
