// An open SQLite database as the app sees it: statements with bound arguments, and the common table operations.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  readonly rows: SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** Where the statements run: a worker that owns the file, or SQLite in this thread. */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<SqlResult>;
}

/** What a new file gets: its schema statements, run once, and the version it is stamped with. */
export interface SqlSchema {
  readonly version: number;
  readonly onCreate: readonly string[];
}

export interface SqlOpenedConnection {
  readonly connection: SqlConnection;
  /** The file was new: the schema statements ran. */
  readonly created: boolean;
  /** False when the data lives in memory only and is gone when the app closes. */
  readonly persistent: boolean;
  /** Set when the file could not be read: it was kept aside under this name and a new one was started. */
  readonly setAside?: SqlSetAside;
}

export interface SqlSetAside {
  /** The file's new name, in the same directory. */
  readonly file: string;
  readonly reason: string;
}

// NOTE: table and column names come from our own code; quoting keeps them from being read as SQL all the same.
function identifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export class SqlDatabase {
  constructor(private readonly _connection: SqlConnection) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this._connection.run(sql, args);
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this._connection.run(sql, args)).rows;
  }

  /** Inserts one row; yields its row id. */
  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${identifier(table)} DEFAULT VALUES`
        : `INSERT INTO ${identifier(table)} (${columns.map(identifier).join(', ')}) VALUES (${columns
            .map(() => '?')
            .join(', ')})`;
    return (await this._connection.run(sql, Object.values(values))).lastInsertRowid;
  }

  /** Deletes the rows matching `where` (all rows without one); yields how many were deleted. */
  async delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    const sql = `DELETE FROM ${identifier(table)}${where === undefined ? '' : ` WHERE ${where}`}`;
    return (await this._connection.run(sql, whereArgs)).changes;
  }

  /** Reads the given columns (all without a list) in the table's natural order. */
  async query(
    table: string,
    columns?: readonly string[],
    where?: string,
    whereArgs: readonly SqlValue[] = [],
  ): Promise<SqlRow[]> {
    const list = columns === undefined ? '*' : columns.map(identifier).join(', ');
    const sql = `SELECT ${list} FROM ${identifier(table)}${where === undefined ? '' : ` WHERE ${where}`}`;
    return this.rawQuery(sql, whereArgs);
  }
}
