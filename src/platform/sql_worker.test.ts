// @vitest-environment node
// The SQL worker's own code, driven through its message protocol on real SQLite. Node has no origin-private
// file system, so this also covers the in-memory fallback of browsers without one.
import { describe, expect, it, vi } from 'vitest';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql_protocol';

/**
 * `Omit` on the union itself would keep only the shared keys and lose `path`, `sql` and `args`;
 * the conditional type applies it to one member at a time.
 */
type Request = SqlWorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/**
 * Loads a fresh copy of the worker behind a fake global scope. The worker reads `self` and sets
 * `onmessage` while its module is evaluated, so the stub has to be in place before the import, and
 * the module reset gives each test its own queue and store.
 */
async function startWorker() {
  const replies: SqlWorkerReply[] = [];
  const waiting = new Map<number, (reply: SqlWorkerReply) => void>();
  const scope = {
    navigator: {},
    onmessage: null as ((event: { data: SqlWorkerRequest }) => void) | null,
    postMessage(reply: SqlWorkerReply) {
      replies.push(reply);
      waiting.get(reply.id)?.(reply);
    },
  };
  vi.stubGlobal('self', scope);
  vi.resetModules();
  await import('./sql_worker');
  let nextId = 1;
  const send = (request: Request): Promise<SqlWorkerReply> => {
    const id = nextId++;
    // The executor runs at once, so the resolver is registered before the message reaches the
    // worker.
    const reply = new Promise<SqlWorkerReply>((resolve) => waiting.set(id, resolve));
    scope.onmessage!({ data: { ...request, id } as SqlWorkerRequest });
    return reply;
  };
  return { send, replies };
}

/**
 * An INTEGER PRIMARY KEY is SQLite's rowid, so the first two inserts into the new table report 1
 * and 2.
 */
const schema = { version: 1, onCreate: ['CREATE TABLE t(id INTEGER PRIMARY KEY, name TEXT)'] };
const insert = (name: string): Request => ({
  type: 'run',
  sql: 'INSERT INTO t (name) VALUES (?)',
  args: [name],
});

describe('SQL worker', { timeout: 20_000 }, () => {
  it('opens in memory where files cannot be kept, and answers in the order asked', async () => {
    const { send, replies } = await startWorker();
    // Everything is sent at once, before the open has finished.
    const answers = await Promise.all([
      send({ type: 'open', path: '/test.db', schema }),
      send(insert('a')),
      send(insert('b')),
      send({ type: 'run', sql: 'SELECT name FROM t', args: [] }),
    ]);
    expect(answers[0]).toEqual({ id: 1, ok: true, value: { created: true, persistent: false } });
    expect(
      answers.slice(1, 3).map((a) => a.ok && 'lastInsertRowid' in a.value && a.value.lastInsertRowid),
    ).toEqual([1, 2]);
    expect(answers[3]).toMatchObject({ ok: true, value: { rows: [{ name: 'a' }, { name: 'b' }] } });
    // The three statements queue up while the open is awaited and then share one session; their
    // replies must still follow it as 2, 3, 4.
    expect(replies.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('answers a failing statement with its error and still runs the ones after it', async () => {
    const { send } = await startWorker();
    await send({ type: 'open', path: '/test.db', schema });
    // The failure comes first in the batch, so no result goes out early: all three replies are
    // sent after the session, each with its own outcome.
    const [bad, good, read] = await Promise.all([
      send({ type: 'run', sql: 'INSERT INTO missing (x) VALUES (?)', args: [1] }),
      send(insert('kept')),
      send({ type: 'run', sql: 'SELECT name FROM t', args: [] }),
    ]);
    expect(bad).toMatchObject({
      ok: false,
      error: expect.stringContaining('no such table: missing'),
      failure: 'error',
    });
    expect(good).toMatchObject({ ok: true, value: { changes: 1 } });
    expect(read).toMatchObject({ ok: true, value: { rows: [{ name: 'kept' }] } });
  });

  it('says the storage is full when a write does not fit, and keeps the rows stored before', async () => {
    const { send } = await startWorker();
    await send({ type: 'open', path: '/test.db', schema });
    await send(insert('kept'));
    // The file may not grow by a page: as a device whose storage is used up.
    await send({ type: 'run', sql: 'PRAGMA max_page_count = 2', args: [] });
    // 10,000 characters exceed SQLite's default page of 4096 bytes, so the row needs further
    // pages, which the limit refuses. The empty `navigator` makes the worker's room probe answer
    // undefined, so 'storage-full' has to come from the SQLite error itself.
    const [full, read] = await Promise.all([
      send(insert('x'.repeat(10_000))),
      send({ type: 'run', sql: 'SELECT name FROM t', args: [] }),
    ]);
    expect(full).toMatchObject({ ok: false, failure: 'storage-full' });
    expect(read).toMatchObject({ ok: true, value: { rows: [{ name: 'kept' }] } });
  });

  // `store` is unset until an open succeeds; the error thrown before the session becomes the
  // outcome of each statement in the batch.
  it('refuses statements before the database is open', async () => {
    const { send } = await startWorker();
    expect(await send(insert('early'))).toMatchObject({ ok: false, error: 'The database is not open' });
  });
});
