// The page's address as a small store over the History API: read it, follow it, push, replace and go back.
// Every entry the app writes carries its depth in the app's own stack (`idx`), so that back can tell
// whether it stays in the app or would leave it.

export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  /** The entry's depth in the app's stack: 0 for the entry the app was opened with. */
  readonly idx: number;
}

type Listener = (location: AppLocation) => void;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return 0;
  const idx = Number(state.idx);
  return Number.isInteger(idx) && idx > 0 ? idx : 0;
}

function readLocation(): AppLocation {
  return { pathname: window.location.pathname, search: window.location.search, idx: depthOf(history.state) };
}

const listeners = new Set<Listener>();
let current: AppLocation | undefined;
let following = false;

function publish(): void {
  current = readLocation();
  for (const listener of listeners) listener(current);
}

function follow(): void {
  if (following) return;
  following = true;
  window.addEventListener('popstate', publish);
}

export const browserHistory = {
  get location(): AppLocation {
    current ??= readLocation();
    return current;
  },

  /** Calls `listener` with each new address; returns the function that stops it. */
  listen(listener: Listener): () => void {
    follow();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  push(path: string): void {
    history.pushState({ idx: this.location.idx + 1 }, '', path);
    publish();
  },

  replace(path: string): void {
    history.replaceState({ idx: this.location.idx }, '', path);
    publish();
  },

  /** One entry back within the app; from the entry the app was opened with, to the home screen instead. */
  back(homePath: string): void {
    if (this.location.idx > 0) history.back();
    else this.replace(homePath);
  },
};
