// The SQL worker: owns one database file in the origin-private file system and runs the app's statements on it.
//
// NOTE: the pool's file handles can belong to one tab at a time. Every batch of statements therefore runs under
// a Web Lock shared by all tabs of the app: take the lock, take the handles, run, close, give both back. The
// handles are kept a few seconds after a batch (taking them again costs a bookmark's press tens of ms on a slow
// phone), and given back at once when another tab asks for the lock. An idle tab holds nothing, so a bookmark
// added in any tab is written, and a closed tab blocks no one.
//
// A file that cannot be read as the app's database is never deleted: it is copied out of the pool to a dated
// name in the origin-private file system, and only then does the pool let go of it and start a new one.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { applySchema, expectedShapes, runStatement, unreadableReason, type TableShapes } from './sql_engine';
import { isIoError, sqlFailureOf } from './sql_error';
import type { SqlResult, SqlSchema, SqlSetAside } from './sql_database';
import type { SqlRunRequest, SqlWorkerReply, SqlWorkerRequest } from './sql_protocol';

// The parts of the worker's global scope used here (the project compiles against the window's types).
interface WorkerScope {
  readonly navigator: Navigator;
  postMessage(message: SqlWorkerReply): void;
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

interface SyncAccessHandle {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  getSize(): number;
  close(): void;
}
type SyncAccessFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const POOL_LOCK = 'velkor-sqlite-pool';
// Handles still closing in a tab that is reloading or going away are given back within moments.
const ACQUIRE_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

interface Store {
  readonly persistent: boolean;
  session<T>(work: (db: Database) => T): Promise<T>;
  /** Moves the database file (and its journal) out of the way; yields its new name. */
  setAside?(): Promise<string>;
}

// NOTE: without preserveOnInitFailure a failed start deletes the whole pool, bookmarks included; a failed
// start is only retried with forceReinitIfPreviouslyFailed (an option the typings do not list yet).
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
// How long the handles stay with this tab after its last batch, and how often it looks for another tab asking.
const LINGER_MS = 8000;
const ASKED_POLL_MS = 100;

/** The lock and the handles while this tab keeps them between batches. */
interface Held {
  readonly pool: SAHPoolUtil;
  readonly release: () => void;
}

class PoolStore implements Store {
  readonly persistent = true;
  private _pool: SAHPoolUtil | undefined;
  private _held: Held | undefined;
  private _lingerTimer: ReturnType<typeof setTimeout> | undefined;
  private _askedPoll: ReturnType<typeof setInterval> | undefined;
  private _busy = false;
  private _releaseWanted = false;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _path: string,
  ) {}

  session<T>(work: (db: Database) => T): Promise<T> {
    return this._locked((pool) => {
      const db = new pool.OpfsSAHPoolDb(this._path);
      try {
        return work(db);
      } finally {
        db.close();
      }
    });
  }

  setAside(): Promise<string> {
    return this._locked(async (pool) => {
      const root = await scope.navigator.storage.getDirectory();
      const base = await freeName(root, `${this._path.replace(/^\/+/, '')}.unreadable-${dateStamp()}`);
      // The journal goes with the file: left behind, it would be played back into the new database.
      for (const name of pool
        .getFileNames()
        .filter((n) => n === this._path || n.startsWith(`${this._path}-`))) {
        await writeWholeFile(root, base + name.slice(this._path.length), pool.exportFile(name));
        pool.unlink(name);
      }
      return base;
    });
  }

  private _locked<T>(work: (pool: SAHPoolUtil) => T | Promise<T>): Promise<T> {
    const locks = scope.navigator.locks;
    // Every browser with sync access handles has Web Locks too; without them this tab simply works alone.
    if (locks === undefined) {
      return (async () => {
        const pool = await this._acquire();
        try {
          return await work(pool);
        } finally {
          pool.pauseVfs();
        }
      })();
    }
    const held = this._held;
    if (held !== undefined) return this._keptFor(held, () => work(held.pool));
    return new Promise<T>((resolve, reject) => {
      void locks
        .request(POOL_LOCK, async () => {
          let pool: SAHPoolUtil;
          try {
            pool = await this._acquire();
          } catch (error) {
            reject(error);
            return;
          }
          // The lock is kept until the handles are given back.
          await new Promise<void>((released) => {
            const kept: Held = {
              pool,
              release: () => {
                // NOTE: never under a batch that runs: it gives them back when it ends.
                if (this._busy) {
                  this._releaseWanted = true;
                  return;
                }
                this._releaseWanted = false;
                if (this._held === kept) this._held = undefined;
                clearTimeout(this._lingerTimer);
                clearInterval(this._askedPoll);
                try {
                  pool.pauseVfs();
                } finally {
                  released();
                }
              },
            };
            this._held = kept;
            this._keptFor(kept, () => work(pool)).then(resolve, reject);
            this._askedPoll = setInterval(() => {
              void locks
                .query()
                .then((state) => {
                  if (state.pending?.some((lock) => lock.name === POOL_LOCK)) kept.release();
                })
                .catch(() => kept.release());
            }, ASKED_POLL_MS);
          });
        })
        .catch(reject);
    });
  }

  /** Runs `work` on the kept handles and keeps them for a while after it; a failure gives them back. */
  private async _keptFor<T>(held: Held, work: () => T | Promise<T>): Promise<T> {
    clearTimeout(this._lingerTimer);
    this._busy = true;
    let failed = false;
    try {
      return await work();
    } catch (error) {
      failed = true;
      throw error;
    } finally {
      this._busy = false;
      if (failed || this._releaseWanted) held.release();
      else this._lingerTimer = setTimeout(held.release, LINGER_MS);
    }
  }

  private async _acquire(): Promise<SAHPoolUtil> {
    for (let attempt = 0; ; attempt++) {
      try {
        if (this._pool === undefined) {
          this._pool = await this._sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
        } else {
          await this._pool.unpauseVfs();
        }
        return this._pool;
      } catch (error) {
        if (attempt >= ACQUIRE_DELAYS_MS.length) throw error;
        await delay(ACQUIRE_DELAYS_MS[attempt]!);
      }
    }
  }
}

class MemoryStore implements Store {
  readonly persistent = false;
  private readonly _db: Database;

  constructor(sqlite3: Sqlite3Static) {
    this._db = new sqlite3.oo1.DB(':memory:', 'c');
  }

  async session<T>(work: (db: Database) => T): Promise<T> {
    return work(this._db);
  }
}

function dateStamp(): string {
  return new Date().toISOString().replace(/[:.]/g, '-');
}

async function exists(directory: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await directory.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

async function freeName(directory: FileSystemDirectoryHandle, name: string): Promise<string> {
  let candidate = name;
  for (let n = 2; await exists(directory, candidate); n++) candidate = `${name}-${n}`;
  return candidate;
}

// Throws unless every byte is in the new file, so the pool's copy is only let go of once it is kept.
async function writeWholeFile(directory: FileSystemDirectoryHandle, name: string, bytes: Uint8Array) {
  const handle = await directory.getFileHandle(name, { create: true });
  // The window's typings lack the worker-only sync access handle.
  const access = await (handle as SyncAccessFileHandle).createSyncAccessHandle();
  try {
    access.truncate(0);
    const written = access.write(bytes, { at: 0 });
    access.flush();
    if (written !== bytes.byteLength || access.getSize() !== bytes.byteLength) {
      throw new Error(`Only ${written} of ${bytes.byteLength} bytes could be kept in ${name}`);
    }
  } finally {
    access.close();
  }
}

async function opfsAvailable(): Promise<boolean> {
  if (typeof FileSystemFileHandle === 'undefined') return false;
  if (!('createSyncAccessHandle' in FileSystemFileHandle.prototype)) return false;
  try {
    await scope.navigator.storage.getDirectory();
    return true;
  } catch {
    // Private modes of some browsers refuse the origin-private file system.
    return false;
  }
}

// The engine compiles as soon as the worker starts, while the page is still busy with its own start-up.
let sqlite3: Promise<Sqlite3Static> | undefined = sqlite3InitModule();
// A failure is reported by the open that awaits it, not as an unhandled rejection.
sqlite3.catch(() => {
  sqlite3 = undefined;
});
let store: Store | undefined;

async function open(path: string, schema: SqlSchema) {
  const engine = await (sqlite3 ??= sqlite3InitModule());
  const expected = expectedShapes(engine, schema);
  const opened: Store = (await opfsAvailable()) ? new PoolStore(engine, path) : new MemoryStore(engine);
  store = undefined;
  let setAside: SqlSetAside | undefined;
  let created: boolean;
  try {
    created = await prepare(opened, schema, expected);
  } catch (error) {
    const reason = unreadableReason(error);
    if (reason === undefined || opened.setAside === undefined) throw error;
    setAside = { file: await opened.setAside(), reason };
    created = await prepare(opened, schema, expected);
  }
  store = opened;
  return { created, persistent: opened.persistent, ...(setAside === undefined ? {} : { setAside }) };
}

function prepare(target: Store, schema: SqlSchema, expected: TableShapes): Promise<boolean> {
  return target.session((db) => applySchema(db, schema, expected));
}

function reply(message: SqlWorkerReply): void {
  scope.postMessage(message);
}

const ROOM_PROBE = '.room-probe';
const ROOM_PROBE_BYTES = 64 * 1024;

/**
 * Whether the origin can still store a little: writes a small scratch file and removes it again. False when
 * the write is refused for want of space; undefined when it fails otherwise or cannot be tried.
 */
async function roomLeft(): Promise<boolean | undefined> {
  let root: FileSystemDirectoryHandle;
  try {
    root = await scope.navigator.storage.getDirectory();
  } catch {
    return undefined;
  }
  try {
    const handle = await root.getFileHandle(ROOM_PROBE, { create: true });
    const access = await (handle as SyncAccessFileHandle).createSyncAccessHandle();
    try {
      const bytes = new Uint8Array(ROOM_PROBE_BYTES);
      return access.write(bytes, { at: 0 }) === bytes.byteLength;
    } finally {
      access.close();
    }
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'QuotaExceededError' ? false : undefined;
  } finally {
    await root.removeEntry(ROOM_PROBE).catch(() => {});
  }
}

/** The reply to a failed request, with the reason the visitor can be told. */
async function failure(id: number, error: unknown): Promise<SqlWorkerReply> {
  let why = sqlFailureOf(error);
  // NOTE: the origin-private file system reports a write past the quota as a short write, which SQLite turns
  // into a plain I/O error; whether there is room left tells the two apart.
  if (why === 'error' && isIoError(error) && (await roomLeft()) === false) {
    why = 'storage-full';
  }
  return { id, ok: false, error: error instanceof Error ? error.message : String(error), failure: why };
}

// Statements run strictly in the order they arrived; those that queue up meanwhile share one session.
const queue: SqlWorkerRequest[] = [];
let draining = false;

async function drain(): Promise<void> {
  draining = true;
  while (queue.length > 0) {
    const request = queue[0]!;
    if (request.type === 'open') {
      queue.shift();
      try {
        reply({ id: request.id, ok: true, value: await open(request.path, request.schema) });
      } catch (error) {
        reply(await failure(request.id, error));
      }
      continue;
    }
    const batch: SqlRunRequest[] = [];
    while (queue[0]?.type === 'run') batch.push(queue.shift() as SqlRunRequest);
    // Each statement's result, or the error it failed with (told apart once the file is given back).
    let outcomes: ({ value: SqlResult } | { error: unknown })[] = [];
    let answered = 0;
    let ran = false;
    try {
      if (store === undefined) throw new Error('The database is not open');
      await store.session((db) => {
        outcomes = batch.map((item) => {
          try {
            return { value: runStatement(db, item.sql, item.args) };
          } catch (error) {
            return { error };
          }
        });
        ran = true;
        // NOTE: a statement that ran is committed: its result goes out before the file is given back, so a
        // bookmark's label does not wait for the release. Replies stay in order: up to the first failure.
        for (const outcome of outcomes) {
          if (!('value' in outcome)) break;
          reply({ id: batch[answered++]!.id, ok: true, value: outcome.value });
        }
      });
    } catch (error) {
      // Once the statements have run, their results stand even if giving the file back failed.
      if (!ran) outcomes = batch.map(() => ({ error }));
      else console.error('SQL worker: releasing the database failed', error);
    }
    for (const [i, outcome] of outcomes.entries()) {
      if (i < answered) continue;
      const { id } = batch[i]!;
      reply('value' in outcome ? { id, ok: true, value: outcome.value } : await failure(id, outcome.error));
    }
  }
  draining = false;
}

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  queue.push(event.data);
  if (!draining) void drain();
};
