// Runs statements on an open SQLite handle. The worker and SQLite in this thread (tests, old browsers) share it,
// so the statements the app issues run the same way everywhere.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlSchema, SqlValue } from './sql_database';

/** The file cannot serve as the app's database: it is damaged, or its tables are not the schema's. */
export class UnreadableDatabaseError extends Error {
  override readonly name = 'UnreadableDatabaseError';
}

/** Each table's columns as SQLite reports them (name, type, constraints), keyed by table name. */
export type TableShapes = ReadonlyMap<string, string>;

// SQLite's primary result codes for a file that is not, or no longer, a readable database.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** Why the error means the file itself is unusable; undefined for any other failure. */
export function unreadableReason(error: unknown): string | undefined {
  if (error instanceof UnreadableDatabaseError) return error.message;
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number') return undefined;
  const primary = code & 0xff;
  if (primary !== SQLITE_CORRUPT && primary !== SQLITE_NOTADB) return undefined;
  return error instanceof Error ? error.message : String(error);
}

function shapesOf(db: Database, tables: readonly string[]): Map<string, string> {
  const shapes = new Map<string, string>();
  for (const table of tables) {
    const columns = db.exec({
      sql: 'SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)',
      bind: [table],
      rowMode: 'array',
      returnValue: 'resultRows',
    });
    if (columns.length > 0) shapes.set(table, JSON.stringify(columns));
  }
  return shapes;
}

/** The tables the schema's statements make, built once in memory to compare files against. */
export function expectedShapes(sqlite3: Sqlite3Static, schema: SqlSchema): TableShapes {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const statement of schema.onCreate) db.exec(statement);
    const tables = db.selectValues(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    ) as string[];
    return shapesOf(db, tables);
  } finally {
    db.close();
  }
}

/**
 * Checks the file and gives a new one its schema and version: true when it did, false for a file that already
 * had them. A damaged file, or one whose tables differ from the schema's, throws `UnreadableDatabaseError`.
 */
export function applySchema(db: Database, schema: SqlSchema, expected: TableShapes): boolean {
  if (!Number.isInteger(schema.version) || schema.version < 1) {
    throw new RangeError(`Invalid schema version ${schema.version}`);
  }
  const check = db.selectValues('PRAGMA quick_check') as unknown[];
  if (check.length !== 1 || check[0] !== 'ok') {
    throw new UnreadableDatabaseError(`integrity check failed: ${check.slice(0, 3).join('; ')}`);
  }
  const version = Number(db.selectValue('PRAGMA user_version'));
  const found = shapesOf(db, [...expected.keys()]);
  for (const [table, shape] of found) {
    if (shape !== expected.get(table)) {
      throw new UnreadableDatabaseError(`table ${table} does not have the expected columns: ${shape}`);
    }
  }
  if (version === 0 && found.size === 0) {
    db.transaction(() => {
      for (const statement of schema.onCreate) db.exec(statement);
      stampVersion(db, schema.version);
    });
    return true;
  }
  const missing = [...expected.keys()].filter((table) => !found.has(table));
  if (missing.length > 0) throw new UnreadableDatabaseError(`table ${missing.join(', ')} is missing`);
  // A file with the right tables but no version (made by hand, or before versions were stamped) is adopted.
  if (version === 0) stampVersion(db, schema.version);
  return false;
}

function stampVersion(db: Database, version: number): void {
  // NOTE: a pragma takes no bound arguments; the version is a checked integer.
  db.exec(`PRAGMA user_version = ${version}`);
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
