// Test page: runs the real start-up sequence, then lets the browser test add and read bookmarks through the
// bookmark holder, and damage or inspect the database file in the origin-private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runStartup } from '../../src/startup';
import { AppSettings } from '../../src/database/app_settings';
import { DatabaseHelper } from '../../src/database/database';
import { BookmarkCubit, type BookmarkFields } from '../../src/bloc/bookmark_cubit';

export type BookmarkRow = Record<string, string | number | null>;

/** How a test damages the file: garbage over its header, cut in half, or another app's database in its place. */
export type Damage = 'garbage' | 'truncated' | 'foreign';

export interface KeptFile {
  readonly name: string;
  readonly sha256: string;
}

export interface BookmarkHarness {
  /** Settles when start-up has finished and the bookmark database has answered. */
  readonly ready: Promise<void>;
  /** Bookmarks through the bookmark holder, as the button does; yields the rows stored afterwards. */
  add(fields: BookmarkFields): Promise<BookmarkRow[]>;
  rows(): Promise<BookmarkRow[]>;
  /** Removes every bookmark, as the bookmarks tab does. */
  clear(): Promise<void>;
  flagged(sculptureId: string): boolean;
  /** Damages the stored database file; yields the SHA-256 of the damaged file's content. */
  damage(how: Damage): Promise<string>;
  /** Files kept aside next to the pool, with the SHA-256 of their content. */
  keptFiles(): Promise<KeptFile[]>;
}

declare global {
  interface Window {
    bookmarkHarness?: BookmarkHarness;
  }
}

// What the app's SQL worker knows about its pool: the lock its tabs share, where the files are and their layout.
const POOL_LOCK = 'velkor-sqlite-pool';
const POOL_DIR = '.opfs-sahpool';
const HEADER_BYTES = 4096;
const DATABASE_PATH = '/bookmarksTable.db';

type Entries = AsyncIterable<[string, FileSystemHandle]>;
const entriesOf = (directory: FileSystemDirectoryHandle) =>
  (directory as unknown as { entries(): Entries }).entries();

async function sha256(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function poolFileOf(path: string): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  const opaque = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle('.opaque');
  for await (const [, handle] of entriesOf(opaque)) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end)) === path) {
      return handle as FileSystemFileHandle;
    }
  }
  throw new Error(`${path} is not in the pool`);
}

async function foreignDatabase(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(
    'CREATE TABLE bookmarksTable(name TEXT, payload BLOB); ' +
      "INSERT INTO bookmarksTable VALUES ('someone else', x'00ff'); PRAGMA user_version = 3",
  );
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

async function damage(how: Damage): Promise<string> {
  const replacement = how === 'foreign' ? await foreignDatabase() : undefined;
  return navigator.locks.request(POOL_LOCK, async () => {
    const handle = await poolFileOf(DATABASE_PATH);
    const size = (await handle.getFile()).size - HEADER_BYTES;
    const writable = await handle.createWritable({ keepExistingData: true });
    if (how === 'garbage') {
      const garbage = new Uint8Array(512).map((_, i) => (i * 131 + 7) % 256);
      await writable.write({ type: 'write', position: HEADER_BYTES, data: garbage });
    } else if (how === 'truncated') {
      await writable.truncate(HEADER_BYTES + Math.floor(size / 2));
    } else {
      await writable.truncate(HEADER_BYTES);
      await writable.write({ type: 'write', position: HEADER_BYTES, data: replacement! as BufferSource });
    }
    await writable.close();
    const damaged = await (await handle.getFile()).slice(HEADER_BYTES).arrayBuffer();
    return sha256(damaged);
  });
}

async function keptFiles(): Promise<KeptFile[]> {
  const root = await navigator.storage.getDirectory();
  const kept: KeptFile[] = [];
  for await (const [name, handle] of entriesOf(root)) {
    if (handle.kind !== 'file' || !name.includes('.unreadable-')) continue;
    const content = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
    kept.push({ name, sha256: await sha256(content) });
  }
  return kept;
}

window.bookmarkHarness = {
  ready: runStartup().then(() => BookmarkCubit.instance.start()),
  async add(fields) {
    await BookmarkCubit.instance.add(fields);
    return DatabaseHelper.instance.getAllBookmarks();
  },
  rows: () => DatabaseHelper.instance.getAllBookmarks(),
  async clear() {
    for (const bookmark of BookmarkCubit.instance.state.bookmarks)
      await BookmarkCubit.instance.remove(bookmark);
  },
  flagged: (sculptureId) => AppSettings.instance.getBookmark(sculptureId),
  damage,
  keptFiles,
};
