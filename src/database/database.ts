// The bookmark database: one SQLite table of bookmarked sculptures, opened once at start-up.
import { databasesPath, joinPath, openSqlDatabase, type SqlDatabase, type SqlRow } from '../platform/sql';
import type { Bookmark } from '../models/bookmark';
import { Dev } from '../utils/dev';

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

  private static _db: SqlDatabase | undefined;

  private constructor() {}

  private get _database(): SqlDatabase {
    const db = DatabaseHelper._db;
    if (db === undefined) throw new Error('The bookmark database is not open yet');
    return db;
  }

  async initDb(): Promise<void> {
    Dev.log('INITIALIZING DB', 'LOG', 'DatabaseHelper');
    const path = joinPath(databasesPath(), DatabaseHelper._databaseName);
    // The table is created inside the open, in the same session that found the file new.
    const opened = await openSqlDatabase(path, {
      version: DatabaseHelper._databaseVersion,
      onCreate: [DatabaseHelper.createTableStatement],
    });
    if (opened.created) this._onCreate();
    if (!opened.persistent) {
      Dev.log(
        'This browser cannot keep files: bookmarks last only until the app is closed',
        'LOG',
        'DatabaseHelper',
      );
    }
    DatabaseHelper._db = opened.database;
  }

  private _onCreate(): void {
    console.log('table created');
  }

  /** Inserts the bookmark's row; yields the new row id. */
  async saveBookmark(bookmark: Bookmark): Promise<number> {
    return this._database.insert(DatabaseHelper.table, bookmark.toMap());
  }

  /** Deletes the row with this id; yields the number of rows deleted (0 when there was none). */
  async deleteBookmark(id: number): Promise<number> {
    return this._database.delete(DatabaseHelper.table, `${DatabaseHelper.columnId} = ?`, [id]);
  }

  /** Every row, in the order the bookmarks were added. */
  async getAllBookmarks(): Promise<SqlRow[]> {
    return this._database.query(DatabaseHelper.table, [
      DatabaseHelper.columnId,
      DatabaseHelper.columnSculptureId,
      DatabaseHelper.columnHeadline,
      DatabaseHelper.columnHeroUrl,
      DatabaseHelper.columnArtistId,
      DatabaseHelper.columnArtistName,
    ]);
  }
}
