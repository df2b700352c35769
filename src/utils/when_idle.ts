// Work that can wait for a pause of the page, with a deadline so that a page that is never idle still runs it.

/** Runs `task` once the page is idle or after `timeoutMs` at the latest; without idle callbacks, next task. */
export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
