/*
 * Checks how the limiter hands out its places by holding tasks open and settling them one at a
 * time. The shared log records the order in which tasks really start, and a pause after each step
 * lets the limiter's promise chain finish before the log is read.
 */
import { describe, expect, it } from 'vitest';
import { TaskLimiter } from './task_limiter';

/** A task that settles when the test says so, recording when it started. */
function controlled(log: string[], name: string) {
  // The promise executor runs synchronously, so `settle` is assigned before it is returned.
  let settle!: (ok: boolean) => void;
  const done = new Promise<string>((resolve, reject) => {
    settle = (ok) => (ok ? resolve(name) : reject(new Error(name)));
  });
  return {
    task: () => {
      log.push(name);
      return done;
    },
    settle,
  };
}

/**
 * A timer callback runs after the pending promise callbacks, so a freed place has been passed on
 * by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TaskLimiter', () => {
  it('runs at most its limit at once, the rest in order, urgent ones first; a failure frees its place', async () => {
    const limiter = new TaskLimiter(2);
    const started: string[] = [];
    const tasks = ['a', 'b', 'c', 'd', 'e'].map((name) => controlled(started, name));
    // Only `e` is urgent: it joins the queue last but goes ahead of `c` and `d`.
    const results = tasks.map((t, i) => limiter.run(t.task, { urgent: i === 4 }).catch(() => 'failed'));
    await turn();
    expect(started).toEqual(['a', 'b']);
    expect(limiter.running).toBe(2);
    tasks[0]!.settle(false);
    await turn();
    expect(started).toEqual(['a', 'b', 'e']);
    tasks[1]!.settle(true);
    tasks[4]!.settle(true);
    await turn();
    expect(started).toEqual(['a', 'b', 'e', 'c', 'd']);
    expect(limiter.running).toBe(2);
    tasks[2]!.settle(true);
    tasks[3]!.settle(true);
    expect(await Promise.all(results)).toEqual(['failed', 'b', 'c', 'd', 'e']);
    expect(limiter.running).toBe(0);
  });

  it('never starts a waiting task whose signal aborts, and refuses one aborted before', async () => {
    const limiter = new TaskLimiter(1);
    const started: string[] = [];
    const first = controlled(started, 'first');
    const waiting = controlled(started, 'waiting');
    const after = controlled(started, 'after');
    const abort = new AbortController();
    void limiter.run(first.task);
    // Aborting takes this entry out of the queue, so the place freed by `first` goes straight to
    // `after`.
    const dropped = limiter.run(waiting.task, { signal: abort.signal });
    void limiter.run(after.task);
    abort.abort(new Error('gone'));
    await expect(dropped).rejects.toThrow('gone');
    await expect(limiter.run(waiting.task, { signal: abort.signal })).rejects.toThrow('gone');
    first.settle(true);
    await turn();
    expect(started).toEqual(['first', 'after']);
  });

  it('counts a task that throws at once as failed and goes on', async () => {
    const limiter = new TaskLimiter(1);
    await expect(
      limiter.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    // With a single place, this can finish only if the throwing task gave its place back.
    await expect(limiter.run(async () => 'next')).resolves.toBe('next');
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a limit of %d', (limit) => {
    // With 0, -1 or NaN no task would ever find a free place; 1.5 would let two run.
    expect(() => new TaskLimiter(limit)).toThrow(RangeError);
  });
});
