// Runs statements on an open SQLite handle. The worker and SQLite in this thread (tests, old browsers) share it,
// so the statements the app issues run the same way everywhere.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlSchema, SqlValue } from './sql_database';

/** Gives a new file its schema and version; true when it did, false for a file that already had them. */
export function applySchema(db: Database, schema: SqlSchema): boolean {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new RangeError(`Invalid schema version ${schema.version}`);
  }
  if (Number(db.selectValue('PRAGMA user_version')) !== 0) return false;
  db.transaction(() => {
    for (const statement of schema.onCreate) db.exec(statement);
    // NOTE: a pragma takes no bound arguments; the version is a checked integer.
    db.exec(`PRAGMA user_version = ${schema.version}`);
  });
  return true;
}

export function runStatement(db: Database, sql: string, args: readonly SqlValue[]): SqlResult {
  const before = Number(db.changes(true));
  const rows = db.exec({
    sql,
    bind: args.length === 0 ? undefined : [...args],
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return {
    // Plain objects: the rows cross from the worker by structured clone.
    rows: rows.map((row) => ({ ...row })),
    changes: Number(db.changes(true)) - before,
    lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()')),
  };
}
