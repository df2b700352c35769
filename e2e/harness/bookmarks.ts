// Test page: runs the real start-up sequence, then lets the browser test add and read bookmarks through the
// settings store and the bookmark database.
import { runStartup } from '../../src/startup';
import { AppSettings } from '../../src/database/app_settings';
import { DatabaseHelper } from '../../src/database/database';
import { Bookmark, type BookmarkFields } from '../../src/models/bookmark';

export type BookmarkRow = Record<string, string | number | null>;

export interface BookmarkHarness {
  /** Settles when start-up has finished; rejects with its error. */
  readonly ready: Promise<void>;
  /** Bookmarks through the settings store, then waits until the row is in the database. */
  add(fields: BookmarkFields): Promise<BookmarkRow[]>;
  rows(): Promise<BookmarkRow[]>;
  flagged(sculptureId: string): boolean;
}

declare global {
  interface Window {
    bookmarkHarness?: BookmarkHarness;
  }
}

window.bookmarkHarness = {
  ready: runStartup(),
  async add(fields) {
    AppSettings.instance.setSculptureBookmark(new Bookmark(fields));
    // The database runs statements in the order issued, so this read sees the insert.
    return DatabaseHelper.instance.getAllBookmarks();
  },
  rows: () => DatabaseHelper.instance.getAllBookmarks(),
  flagged: (sculptureId) => AppSettings.instance.getBookmark(sculptureId),
};
