// SQLite in the current thread, in memory: for tests and for browsers that cannot run the SQL worker.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { applySchema, expectedShapes, runStatement } from './sql_engine';
import { SqlError, sqlFailureOf } from './sql_error';
import type { SqlOpenedConnection, SqlSchema } from './sql_database';

let sqlite3: Promise<Sqlite3Static> | undefined;

/** Each call opens a new, empty database. */
export async function openInThread(schema: SqlSchema): Promise<SqlOpenedConnection> {
  const engine = await (sqlite3 ??= sqlite3InitModule());
  const db = new engine.oo1.DB(':memory:', 'c');
  const created = applySchema(db, schema, expectedShapes(engine, schema));
  return {
    connection: {
      run: async (sql, args) => {
        try {
          return runStatement(db, sql, args);
        } catch (error) {
          throw new SqlError(error instanceof Error ? error.message : String(error), sqlFailureOf(error));
        }
      },
    },
    created,
    persistent: false,
  };
}
