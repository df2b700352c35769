// Runs at most a given number of tasks at once; the others wait their turn, in order. Bounds the requests a
// screen has in flight however many items it has.

export class TaskLimiter {
  private _running = 0;
  private readonly _waiting: Array<() => void> = [];

  constructor(readonly limit: number) {
    if (!Number.isInteger(limit) || limit < 1) throw new RangeError(`limit ${limit} is not a count`);
  }

  /** Tasks started and not yet settled. */
  get running(): number {
    return this._running;
  }

  /**
   * Runs `task` once a place is free. An `urgent` task (what the visitor is looking at) waits before all
   * others; a task whose `signal` aborts while it waits never starts.
   */
  run<T>(
    task: () => Promise<T>,
    { signal, urgent = false }: { signal?: AbortSignal; urgent?: boolean } = {},
  ) {
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason);
        return;
      }
      const start = () => {
        signal?.removeEventListener('abort', drop);
        this._running++;
        // A task that throws before its promise counts as a failed task, not as a stuck place.
        Promise.resolve()
          .then(task)
          .then(resolve, reject)
          .finally(() => {
            this._running--;
            this._waiting.shift()?.();
          });
      };
      const drop = () => {
        const index = this._waiting.indexOf(start);
        if (index >= 0) this._waiting.splice(index, 1);
        reject(signal!.reason);
      };
      if (this._running < this.limit) {
        start();
        return;
      }
      signal?.addEventListener('abort', drop, { once: true });
      if (urgent) this._waiting.unshift(start);
      else this._waiting.push(start);
    });
  }
}
