// The SQL boundary: SQLite databases by file name, kept in the origin-private file system by a worker.
import { SqlDatabase, type SqlSchema, type SqlSetAside } from './sql_database';
import { openInWorker } from './sql_worker_client';

export { SqlDatabase };
export { SqlError, sqlFailureOf, type SqlFailure } from './sql_error';
export type { SqlRow, SqlSchema, SqlSetAside, SqlValue } from './sql_database';

export interface SqlOpened {
  readonly database: SqlDatabase;
  /** The file was new and its schema statements ran. */
  readonly created: boolean;
  /** False when the browser cannot keep files: the data lasts as long as the page. */
  readonly persistent: boolean;
  /** Set when the old file could not be read and was kept aside under a new name. */
  readonly setAside?: SqlSetAside;
}

/** How long an open, or a statement, may take before it fails. */
export const sqlTimeLimitMs = 20_000;

/** The directory database files live in. */
export function databasesPath(): string {
  return '/';
}

export function joinPath(directory: string, fileName: string): string {
  return directory.endsWith('/') ? directory + fileName : `${directory}/${fileName}`;
}

/**
 * Opens the database at `path`, creating it with `schema` when the file is new. A file that cannot be read
 * as this schema's database is kept aside (`setAside`) and a new one is started. Fails when the SQL engine
 * cannot be loaded or does not answer within `timeLimitMs`; a later call tries again from the start.
 */
export async function openSqlDatabase(
  path: string,
  schema: SqlSchema,
  timeLimitMs = sqlTimeLimitMs,
): Promise<SqlOpened> {
  const opened =
    typeof Worker === 'function'
      ? await openInWorker(path, schema, timeLimitMs)
      : await (await import('./sql_in_thread')).openInThread(schema);
  return {
    database: new SqlDatabase(opened.connection),
    created: opened.created,
    persistent: opened.persistent,
    ...(opened.setAside === undefined ? {} : { setAside: opened.setAside }),
  };
}
