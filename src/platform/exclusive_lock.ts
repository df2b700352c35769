// One task at a time under a name, across every tab of the origin: the Web Locks API where the browser has
// it; elsewhere (older browsers, test environments) at least one at a time within this page.
type LockManagerLike = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const queues = new Map<string, Promise<unknown>>();

function locks(): LockManagerLike | undefined {
  const manager = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof manager?.request === 'function' ? manager : undefined;
}

/** Runs `task` once no other holder of the lock `name` runs, and resolves (or rejects) with its result. */
export function withExclusiveLock<T>(name: string, task: () => Promise<T> | T): Promise<T> {
  const manager = locks();
  if (manager !== undefined) return manager.request(name, async () => task());
  const previous = queues.get(name) ?? Promise.resolve();
  const run = previous.then(
    () => task(),
    () => task(),
  );
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}
