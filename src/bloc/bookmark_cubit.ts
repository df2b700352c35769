// The one holder of bookmarks for views: the stored rows, whether the bookmark database is usable, and the
// operations that add and remove bookmarks. The stored row is the truth; the settings flags follow it.
import { Cubit } from './cubit';
import { L18NCubit } from './l18n_cubit';
import { L18N } from '../enum/l18n';
import { AppSettings } from '../database/app_settings';
import { Bookmark, type BookmarkFields } from '../database/bookmark';
import { DatabaseHelper, type BookmarkDatabaseOpened } from '../database/database';
import { sqlFailureOf, type SqlFailure } from '../platform/sql';
import { tellWhenShown } from '../services/navigation_key_service';
import { Dev } from '../utils/dev';
import { firstScreen } from './first_screen';

export { Bookmark, type BookmarkFields };

/** `opening` until the database has answered; `unavailable` when it could not be opened (a retry may help). */
export type BookmarkStoreStatus = 'opening' | 'ready' | 'unavailable';

/** Why a bookmark was not stored: the storage's reason, or the database could not be opened at all. */
export type BookmarkFailure = SqlFailure | 'unavailable';

export interface BookmarkState {
  readonly status: BookmarkStoreStatus;
  /** The stored bookmarks in the order they were added; empty until the database is open. */
  readonly bookmarks: readonly Bookmark[];
  /** Sculptures whose bookmark is being stored or removed right now. */
  readonly pending: readonly string[];
  /** Why the last press did not store a sculpture's bookmark, until it is pressed again or stored. */
  readonly failures: Readonly<Record<string, BookmarkFailure>>;
  /** Counts changes of the settings flags (in this tab or another), so labels read them again. */
  readonly flagsVersion: number;
}

const LOG_NAME = 'BookmarkCubit';
const messageMs = 4000;
const noticeMs = 8000;
/** A bookmark not committed this long after the press is reported as not saved (it still turns if it ends). */
export const bookmarkCommitLimitMs = 5000;

class BookmarkNotStored extends Error {
  constructor(readonly failure: BookmarkFailure) {
    super(`the bookmark was not stored (${failure})`);
  }
}

function failureOf(error: unknown): BookmarkFailure {
  return error instanceof BookmarkNotStored ? error.failure : sqlFailureOf(error);
}

const tell = (message: string, durationMs = messageMs) => tellWhenShown(message, durationMs);

function readRows(rows: readonly Record<string, unknown>[]): Bookmark[] {
  const read: Bookmark[] = [];
  for (const row of rows) {
    // One unreadable row must not hide all the others.
    try {
      read.push(Bookmark.fromMap(row));
    } catch (error) {
      Dev.log(error, 'bookmark row skipped', LOG_NAME);
    }
  }
  return read;
}

export class BookmarkCubit extends Cubit<BookmarkState> {
  private static _instance: BookmarkCubit | undefined;

  static get instance(): BookmarkCubit {
    return (BookmarkCubit._instance ??= new BookmarkCubit());
  }

  private _opening: Promise<void> | undefined;
  private _started = false;
  // Commits under way, by sculpture: a press while one is still running waits for it instead of adding another.
  private readonly _saving = new Map<string, Promise<void>>();
  // The unreadable file that the visitor has been told about.
  private _told: object | undefined;
  // Counts removals shown before they were stored: rows read before the latest of them are out of date.
  private _removals = 0;

  private constructor() {
    super({ status: 'opening', bookmarks: [], pending: [], failures: {}, flagsVersion: 0 });
    // Another tab that adds or removes a bookmark changes the flags and rows this tab's labels read.
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', () => {
        this._patch({ flagsVersion: this.state.flagsVersion + 1 });
        void this.refresh();
      });
    }
  }

  /**
   * Waits for the database (start-up hands over the open it started; otherwise one starts here), then makes
   * flags and rows agree and reads the rows. Never fails: a database that cannot be opened ends `unavailable`.
   * Needs the settings store to be initialised.
   */
  start(opening?: Promise<BookmarkDatabaseOpened>): Promise<void> {
    this._started = true;
    return (this._opening ??= this._start(opening).finally(() => (this._opening = undefined)));
  }

  /**
   * Opens the database once the first screen has settled, unless it was opened already: a bookmark button is
   * on screen, and its first press then only has to commit the row.
   */
  openWhenSettled(): void {
    if (this._started) return;
    this._started = true;
    // NOTE: through retry: a press may have opened it meanwhile, and opening it again would take the list
    // off the screen for a moment (a swipe on it then is lost).
    void firstScreen.whenSettled().then(() => this.retry());
  }

  /** Opens the database again after it could not be opened; while it is opening, waits for that open. */
  retry(): Promise<void> {
    return this.state.status === 'ready' ? Promise.resolve() : this.start();
  }

  /**
   * Whether the sculpture is bookmarked, from its flag: the first screen can ask before the database is open.
   * A row read in this tab counts too, should its flag not have been stored.
   */
  isBookmarked(sculptureId: string): boolean {
    return (
      AppSettings.instance.getBookmark(sculptureId) ||
      this.state.bookmarks.some((bookmark) => bookmark.sculptureId === sculptureId)
    );
  }

  /** Reads the rows again (another tab may have changed them). */
  async refresh(): Promise<void> {
    if (this.state.status !== 'ready') return;
    const removals = this._removals;
    try {
      this._showRows(readRows(await DatabaseHelper.instance.getAllBookmarks()), removals);
    } catch (error) {
      Dev.log(error, 'bookmarks could not be read', LOG_NAME);
    }
  }

  /**
   * Stores the bookmark; resolves true once its row is committed and its flag set. A bookmark that fails, or
   * is not committed within `bookmarkCommitLimitMs`, resolves false with the reason in `failures`; one that
   * commits later still turns then.
   */
  async add(fields: BookmarkFields): Promise<boolean> {
    const id = fields.sculptureId;
    if (this.isBookmarked(id) || this.state.pending.includes(id)) return this.isBookmarked(id);
    this._setFailure(id, undefined);
    this._setPending(id, true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const saving = this._saving.get(id) ?? this._startSaving(fields);
      const late = new Promise<BookmarkFailure>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), bookmarkCommitLimitMs);
      });
      const failure = await Promise.race([saving.then(() => undefined, failureOf), late]);
      if (failure === undefined) return true;
      if (failure === 'timeout') Dev.log(`the bookmark of ${id} is not committed yet`, LOG_NAME);
      this._setFailure(id, failure);
      return false;
    } finally {
      clearTimeout(timer);
      this._setPending(id, false);
    }
  }

  /** Removes the bookmark's row and then its flag; the card goes at once and comes back if that fails. */
  async remove(bookmark: Bookmark): Promise<boolean> {
    const id = bookmark.sculptureId;
    this._patch({ bookmarks: this.state.bookmarks.filter((shown) => shown !== bookmark) });
    const removal = ++this._removals;
    this._setPending(id, true);
    try {
      if (bookmark.id !== undefined) await DatabaseHelper.instance.deleteBookmark(bookmark.id);
      const rows = readRows(await DatabaseHelper.instance.getAllBookmarks());
      // Rows stored twice by older versions keep the flag until the last of them goes.
      if (!rows.some((row) => row.sculptureId === id)) await AppSettings.instance.deleteBookmark(id);
      this._showRows(rows, removal);
      return true;
    } catch (error) {
      Dev.log(error, `the bookmark of ${id} could not be removed`, LOG_NAME);
      tell(L18NCubit.get(L18N.tx_bookmark_failed));
      await this.refresh();
      return false;
    } finally {
      this._setPending(id, false);
    }
  }

  private _startSaving(fields: BookmarkFields): Promise<void> {
    const id = fields.sculptureId;
    const saving = this._save(fields);
    this._saving.set(id, saving);
    void saving.catch((error: unknown) => {
      Dev.log(error, `the bookmark of ${id} could not be stored`, LOG_NAME);
      // A press that gave up waiting for it says why in the end.
      if (this.state.failures[id] !== undefined) this._setFailure(id, failureOf(error));
    });
    void saving.finally(() => this._saving.delete(id)).catch(() => {});
    return saving;
  }

  private async _save(fields: BookmarkFields): Promise<void> {
    await this.retry();
    if (this.state.status !== 'ready') throw new BookmarkNotStored('unavailable');
    // NOTE: resolves once the row is committed to the file, so a tab closed right after still has it.
    await DatabaseHelper.instance.saveBookmark(new Bookmark(fields));
    try {
      await AppSettings.instance.flagBookmark(fields.sculptureId);
    } catch (error) {
      // The row is stored: the label reads it from the rows, and the next start sets the flag.
      Dev.log(error, `the flag of bookmark ${fields.sculptureId} could not be stored`, LOG_NAME);
    }
    // A commit that ends after the press gave up on it still counts: the row is the truth.
    this._setFailure(fields.sculptureId, undefined);
    // The label turns on the flag, now; the list follows once the rows are read.
    this._patch({ flagsVersion: this.state.flagsVersion + 1 });
    await this.refresh();
  }

  private async _start(opening: Promise<BookmarkDatabaseOpened> | undefined): Promise<void> {
    this._patch({ status: 'opening' });
    let opened: BookmarkDatabaseOpened;
    try {
      opened = await (opening ?? DatabaseHelper.instance.opened());
    } catch (error) {
      Dev.log(error, 'the bookmark database could not be opened', LOG_NAME);
      this._patch({ status: 'unavailable' });
      return;
    }
    if (opened.setAside !== undefined && opened.setAside !== this._told) {
      this._told = opened.setAside;
      tell(L18NCubit.get(L18N.tx_bookmarks_unreadable), noticeMs);
    }
    try {
      this._patch({ status: 'ready', bookmarks: await this._reconcile() });
    } catch (error) {
      Dev.log(error, 'the bookmarks could not be read', LOG_NAME);
      this._patch({ status: 'unavailable' });
    }
  }

  /**
   * A flag without a row is cleared, a row without a flag sets it. NOTE: the flags are read before the rows:
   * another tab stores a row before its flag, so a flag seen here always has its row in the later read.
   */
  private async _reconcile(): Promise<Bookmark[]> {
    const settings = AppSettings.instance;
    const flags = settings.bookmarkFlags();
    const rows = readRows(await DatabaseHelper.instance.getAllBookmarks());
    const stored = new Set(rows.map((row) => row.sculptureId));
    const writes: Promise<void>[] = [];
    for (const id of flags) {
      if (stored.has(id)) continue;
      Dev.log(`flag of ${id} without a stored bookmark cleared`, LOG_NAME);
      writes.push(settings.deleteBookmark(id));
    }
    for (const id of stored) {
      if (settings.getBookmark(id)) continue;
      Dev.log(`flag of stored bookmark ${id} set`, LOG_NAME);
      writes.push(settings.flagBookmark(id));
    }
    await Promise.all(writes);
    if (writes.length > 0) this._patch({ flagsVersion: this.state.flagsVersion + 1 });
    return rows;
  }

  /**
   * Shows rows read after removal number `after`, unless a later removal is on screen already: those rows may
   * still hold its bookmark, and the card would come back for a moment (and take the focus with it).
   */
  private _showRows(rows: Bookmark[], after: number): void {
    if (after === this._removals) this._patch({ bookmarks: rows });
  }

  private _setFailure(sculptureId: string, failure: BookmarkFailure | undefined): void {
    if (this.state.failures[sculptureId] === failure) return;
    const { [sculptureId]: _, ...others } = this.state.failures;
    this._patch({
      failures: failure === undefined ? others : { ...others, [sculptureId]: failure },
      flagsVersion: this.state.flagsVersion + 1,
    });
  }

  private _setPending(sculptureId: string, pending: boolean): void {
    const others = this.state.pending.filter((id) => id !== sculptureId);
    this._patch({
      pending: pending ? [...others, sculptureId] : others,
      flagsVersion: this.state.flagsVersion + 1,
    });
  }

  private _patch(change: Partial<BookmarkState>): void {
    this.emit({ ...this.state, ...change });
  }
}
