// The app's side of the SQL worker: statements go out as messages, results come back in the order sent.
import type { SqlConnection, SqlOpenedConnection, SqlResult, SqlSchema } from './sql_database';
import type { SqlWorkerOpened, SqlWorkerReply, SqlWorkerRequest } from './sql_protocol';

type Pending = { resolve: (value: SqlWorkerOpened | SqlResult) => void; reject: (error: Error) => void };

// Spreads a request type over its union members, so `Omit` keeps each member's own fields.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerChannel {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      const message = event.data;
      const pending = this._pending.get(message.id);
      if (pending === undefined) return;
      this._pending.delete(message.id);
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new Error(message.error));
    };
    // A worker that cannot load (or dies) fails what is waiting and everything after it.
    _worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new Error(`SQL worker failed: ${event.message || 'it could not be loaded'}`));
    };
    _worker.onmessageerror = () => this._fail(new Error('SQL worker sent an unreadable message'));
  }

  request(request: WithoutId<SqlWorkerRequest>): Promise<SqlWorkerOpened | SqlResult> {
    if (this._broken !== undefined) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ ...request, id } as SqlWorkerRequest);
    });
  }

  private _fail(error: Error): void {
    this._broken = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}

let startedWorker: Worker | undefined;

/** Starts the worker (and with it the engine's compilation) ahead of the first open. */
export function startSqlWorker(): void {
  startedWorker ??= new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'sql' });
}

export async function openInWorker(path: string, schema: SqlSchema): Promise<SqlOpenedConnection> {
  startSqlWorker();
  const worker = startedWorker!;
  startedWorker = undefined;
  const channel = new WorkerChannel(worker);
  const opened = (await channel.request({ type: 'open', path, schema })) as SqlWorkerOpened;
  const connection: SqlConnection = {
    run: async (sql, args) => (await channel.request({ type: 'run', sql, args: [...args] })) as SqlResult,
  };
  return { connection, ...opened };
}
