// The app's side of the SQL worker: statements go out as messages, results come back in the order sent. A worker
// that cannot load, dies or stays silent past the time limit fails what waits on it instead of hanging it.
import type { SqlConnection, SqlOpenedConnection, SqlResult, SqlSchema } from './sql_database';
import { SqlError } from './sql_error';
import type { SqlWorkerOpened, SqlWorkerReply, SqlWorkerRequest } from './sql_protocol';

type Pending = { resolve: (value: SqlWorkerOpened | SqlResult) => void; reject: (error: Error) => void };

// Spreads a request type over its union members, so `Omit` keeps each member's own fields.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerChannel {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _broken: Error | undefined;

  constructor(
    private readonly _worker: Worker,
    private readonly _timeLimitMs: number,
  ) {
    _worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      const message = event.data;
      const pending = this._settle(message.id);
      if (pending === undefined) return;
      if (message.ok) pending.resolve(message.value);
      else pending.reject(new SqlError(message.error, message.failure));
    };
    // A worker that cannot load (or dies) fails what is waiting and everything after it.
    _worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new SqlError(`SQL worker failed: ${event.message || 'it could not be loaded'}`, 'error'));
    };
    _worker.onmessageerror = () => this._fail(new SqlError('SQL worker sent an unreadable message', 'error'));
  }

  request(request: WithoutId<SqlWorkerRequest>): Promise<SqlWorkerOpened | SqlResult> {
    if (this._broken !== undefined) return Promise.reject(this._broken);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const error = new SqlError(`SQL worker did not answer within ${this._timeLimitMs} ms`, 'timeout');
        // A worker that never opened is of no further use; one that is slow on a statement keeps its file.
        if (request.type === 'open') this._fail(error);
        else this._settle(id)?.reject(error);
      }, this._timeLimitMs);
      this._pending.set(id, {
        resolve: (value) => (clearTimeout(timer), resolve(value)),
        reject: (error) => (clearTimeout(timer), reject(error)),
      });
      this._worker.postMessage({ ...request, id } as SqlWorkerRequest);
    });
  }

  private _settle(id: number): Pending | undefined {
    const pending = this._pending.get(id);
    this._pending.delete(id);
    return pending;
  }

  private _fail(error: Error): void {
    this._broken = error;
    this._worker.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const waiting of pending) waiting.reject(error);
  }
}

let startedWorker: Worker | undefined;

/** Starts the worker (and with it the engine's compilation) ahead of the first open. */
export function startSqlWorker(): void {
  startedWorker ??= new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'sql' });
}

/** Opens the file in the started worker; a failed open leaves the next call a new worker to try with. */
export async function openInWorker(
  path: string,
  schema: SqlSchema,
  timeLimitMs: number,
): Promise<SqlOpenedConnection> {
  startSqlWorker();
  const worker = startedWorker!;
  startedWorker = undefined;
  const channel = new WorkerChannel(worker, timeLimitMs);
  const opened = (await channel.request({ type: 'open', path, schema })) as SqlWorkerOpened;
  const connection: SqlConnection = {
    run: async (sql, args) => (await channel.request({ type: 'run', sql, args: [...args] })) as SqlResult,
  };
  return { connection, ...opened };
}
