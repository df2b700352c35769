// The bookmark database: one SQLite table of bookmarked sculptures, opened at start-up alongside the other
// steps. Every operation waits for the open; a failed open is tried again by the next call.
import {
  databasesPath,
  joinPath,
  openSqlDatabase,
  sqlTimeLimitMs,
  type SqlDatabase,
  type SqlOpened,
  type SqlRow,
  type SqlSetAside,
} from '../platform/sql';
import type { Bookmark } from './bookmark';
import { Dev } from '../utils/dev';
import { testHookNumber } from '../utils/test_hooks';

export interface BookmarkDatabaseOpened {
  /** The earlier file could not be read: it was kept under this name and an empty database started. */
  readonly setAside?: SqlSetAside;
  readonly persistent: boolean;
}

export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;

  static get instance(): DatabaseHelper {
    return (DatabaseHelper._instance ??= new DatabaseHelper());
  }

  static readonly _databaseName = 'bookmarksTable.db';
  static readonly _databaseVersion = 1;

  static readonly table = 'bookmarksTable';
  static readonly columnId = 'id';
  static readonly columnSculptureId = 'sculptureId';
  static readonly columnHeadline = 'headline';
  static readonly columnHeroUrl = 'heroUrl';
  static readonly columnArtistId = 'artistId';
  static readonly columnArtistName = 'artistName';

  static readonly createTableStatement =
    'CREATE TABLE ' +
    DatabaseHelper.table +
    '(' +
    DatabaseHelper.columnId +
    ' INTEGER PRIMARY KEY, ' +
    DatabaseHelper.columnSculptureId +
    ' TEXT, ' +
    DatabaseHelper.columnHeadline +
    ' TEXT, ' +
    DatabaseHelper.columnHeroUrl +
    ' TEXT, ' +
    DatabaseHelper.columnArtistId +
    ' TEXT, ' +
    DatabaseHelper.columnArtistName +
    ' TEXT)';

  // The latest open; a failed one is forgotten, so that the next operation opens again.
  private static _opening: Promise<SqlOpened> | undefined;

  private constructor() {}

  private async _database(): Promise<SqlDatabase> {
    await this.opened();
    return (await DatabaseHelper._opening!).database;
  }

  /**
   * Opens (and on first use creates) the database. An unreadable file is kept aside and a new one started;
   * fails only when the SQL engine cannot be loaded or does not answer in time.
   */
  initDb(): Promise<BookmarkDatabaseOpened> {
    const opening = this._open();
    DatabaseHelper._opening = opening;
    opening.catch(() => {
      if (DatabaseHelper._opening === opening) DatabaseHelper._opening = undefined;
    });
    return this.opened();
  }

  /** The open under way or done; starts one when there is none (or the last one failed). */
  opened(): Promise<BookmarkDatabaseOpened> {
    const opening = DatabaseHelper._opening;
    if (opening === undefined) return this.initDb();
    return opening.then(({ setAside, persistent }) => ({ persistent, ...(setAside && { setAside }) }));
  }

  private async _open() {
    Dev.log('INITIALIZING DB', 'LOG', 'DatabaseHelper');
    const path = joinPath(databasesPath(), DatabaseHelper._databaseName);
    // The table is created inside the open, in the same session that found the file new.
    const opened = await openSqlDatabase(
      path,
      { version: DatabaseHelper._databaseVersion, onCreate: [DatabaseHelper.createTableStatement] },
      testHookNumber('sql-limit-ms') ?? sqlTimeLimitMs,
    );
    if (opened.setAside !== undefined) {
      Dev.log(
        `The bookmark file could not be read (${opened.setAside.reason}); it is kept as ` +
          `${opened.setAside.file} and a new one was started`,
        'LOG',
        'DatabaseHelper',
      );
    }
    if (opened.created) this._onCreate();
    if (!opened.persistent) {
      Dev.log(
        'This browser cannot keep files: bookmarks last only until the app is closed',
        'LOG',
        'DatabaseHelper',
      );
    }
    return opened;
  }

  private _onCreate(): void {
    console.log('table created');
  }

  /**
   * Inserts the bookmark's row unless its sculpture has one already (another tab may have added it); yields
   * the row id. Resolves once the row is committed.
   */
  async saveBookmark(bookmark: Bookmark): Promise<number> {
    const db = await this._database();
    const row = bookmark.toMap();
    const columns = Object.keys(row);
    const { table, columnId, columnSculptureId } = DatabaseHelper;
    // NOTE: one statement, so that two tabs saving the same sculpture at once still leave one row.
    const insertOnce =
      `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${columns.map(() => '?').join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE ${columnSculptureId} = ?) RETURNING ${columnId}`;
    const existing = `SELECT ${columnId} FROM ${table} WHERE ${columnSculptureId} = ? ORDER BY ${columnId} LIMIT 1`;
    // A row found but removed before it could be read (by another tab) is inserted once more.
    for (let attempt = 0; attempt < 3; attempt++) {
      const [inserted] = await db.rawQuery(insertOnce, [...Object.values(row), bookmark.sculptureId]);
      const [found] =
        inserted === undefined ? await db.rawQuery(existing, [bookmark.sculptureId]) : [inserted];
      const id = found?.[columnId];
      if (typeof id === 'number') return id;
    }
    throw new Error(`The bookmark of ${bookmark.sculptureId} was not stored`);
  }

  /** Deletes the row with this id; yields the number of rows deleted (0 when there was none). */
  async deleteBookmark(id: number): Promise<number> {
    return (await this._database()).delete(DatabaseHelper.table, `${DatabaseHelper.columnId} = ?`, [id]);
  }

  /** Every row, in the order the bookmarks were added. */
  async getAllBookmarks(): Promise<SqlRow[]> {
    return (await this._database()).query(DatabaseHelper.table, [
      DatabaseHelper.columnId,
      DatabaseHelper.columnSculptureId,
      DatabaseHelper.columnHeadline,
      DatabaseHelper.columnHeroUrl,
      DatabaseHelper.columnArtistId,
      DatabaseHelper.columnArtistName,
    ]);
  }
}
