// The SQL worker: owns one database file in the origin-private file system and runs the app's statements on it.
//
// NOTE: the pool's file handles can belong to one tab at a time. Every batch of statements therefore runs under
// a Web Lock shared by all tabs of the app: take the lock, take the handles, run, close, give both back. An
// idle tab holds nothing, so a bookmark added in any tab is written, and a frozen or closed tab blocks no one.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { applySchema, runStatement } from './sql_engine';
import type { SqlSchema } from './sql_database';
import type { SqlRunRequest, SqlWorkerReply, SqlWorkerRequest } from './sql_protocol';

// The parts of the worker's global scope used here (the project compiles against the window's types).
interface WorkerScope {
  readonly navigator: Navigator;
  postMessage(message: SqlWorkerReply): void;
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

const POOL_LOCK = 'velkor-sqlite-pool';
// Handles still closing in a tab that is reloading or going away are given back within moments.
const ACQUIRE_DELAYS_MS = [50, 100, 200, 400, 800, 1600];

interface Store {
  readonly persistent: boolean;
  session<T>(work: (db: Database) => T): Promise<T>;
}

// NOTE: without preserveOnInitFailure a failed start deletes the whole pool, bookmarks included; a failed
// start is only retried with forceReinitIfPreviouslyFailed (an option the typings do not list yet).
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class PoolStore implements Store {
  readonly persistent = true;
  private _pool: SAHPoolUtil | undefined;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _path: string,
  ) {}

  session<T>(work: (db: Database) => T): Promise<T> {
    const locks = scope.navigator.locks;
    const locked = async () => {
      const pool = await this._acquire();
      try {
        const db = new pool.OpfsSAHPoolDb(this._path);
        try {
          return work(db);
        } finally {
          db.close();
        }
      } finally {
        pool.pauseVfs();
      }
    };
    // Every browser with sync access handles has Web Locks too; without them this tab simply works alone.
    return locks === undefined ? locked() : (locks.request(POOL_LOCK, locked) as Promise<T>);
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
  store = (await opfsAvailable()) ? new PoolStore(engine, path) : new MemoryStore(engine);
  const created = await store.session((db) => applySchema(db, schema));
  return { created, persistent: store.persistent };
}

function reply(message: SqlWorkerReply): void {
  scope.postMessage(message);
}

function failure(id: number, error: unknown): SqlWorkerReply {
  return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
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
        reply(failure(request.id, error));
      }
      continue;
    }
    const batch: SqlRunRequest[] = [];
    while (queue[0]?.type === 'run') batch.push(queue.shift() as SqlRunRequest);
    let replies: SqlWorkerReply[] = [];
    let ran = false;
    try {
      if (store === undefined) throw new Error('The database is not open');
      await store.session((db) => {
        replies = batch.map((item): SqlWorkerReply => {
          try {
            return { id: item.id, ok: true, value: runStatement(db, item.sql, item.args) };
          } catch (error) {
            return failure(item.id, error);
          }
        });
        ran = true;
      });
    } catch (error) {
      // Once the statements have run, their results stand even if giving the file back failed.
      if (!ran) replies = batch.map((item) => failure(item.id, error));
      else console.error('SQL worker: releasing the database failed', error);
    }
    for (const message of replies) reply(message);
  }
  draining = false;
}

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  queue.push(event.data);
  if (!draining) void drain();
};
