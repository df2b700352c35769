// The page's address as a small store over the History API: read it, follow it, push, replace and go back.
// Every entry the app writes carries its depth in the app's own stack (`idx`), so that back can tell
// whether it stays in the app or would leave it, and a key of its own, by which a screen knows its entry.

export interface AppLocation {
  readonly pathname: string;
  readonly search: string;
  /** The entry's depth in the app's stack: 0 for the entry the app was opened with. */
  readonly idx: number;
}

type Listener = (location: AppLocation) => void;
type PushListener = (fromKey: string | undefined) => void;

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('idx' in state)) return 0;
  const idx = Number(state.idx);
  return Number.isInteger(idx) && idx > 0 ? idx : 0;
}

function keyOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !('key' in state)) return undefined;
  return typeof state.key === 'string' ? state.key : undefined;
}

function readLocation(): AppLocation {
  return { pathname: window.location.pathname, search: window.location.search, idx: depthOf(history.state) };
}

const currentAddress = () => window.location.pathname + window.location.search;

/** `path` as the address bar would hold it after a move there. */
function addressOf(path: string): string {
  const url = new URL(path, window.location.href);
  return url.pathname + url.search;
}

const listeners = new Set<Listener>();
const pushListeners = new Set<PushListener>();
let current: AppLocation | undefined;
let following = false;
/** A push whose screen the navigator has not shown yet. */
let pushUnderWay = false;
/**
 * The address the app last gave each entry, by key. NOTE: the home screen's back guard and the zoom view push
 * copies of an entry (same key); when a tab changes the address of the copy on top, the entry below keeps
 * the old one, and is given the new one when back lands on it.
 */
const addresses = new Map<string, string>();

const newKey = () => Math.random().toString(36).slice(2, 10);

function remember(): void {
  const key = keyOf(history.state);
  if (key !== undefined) addresses.set(key, currentAddress());
}

/** The entry the app was opened on gets its depth and key (a reload keeps what it had). */
function markOpeningEntry(): void {
  const state: unknown = history.state;
  if (keyOf(state) === undefined) {
    history.replaceState(
      { ...(typeof state === 'object' ? state : {}), idx: depthOf(state), key: newKey() },
      '',
    );
  }
  remember();
}

function publish(): void {
  current = readLocation();
  for (const listener of listeners) listener(current);
}

function arrive(): void {
  pushUnderWay = false;
  const wanted = addresses.get(keyOf(history.state) ?? '');
  if (wanted !== undefined && wanted !== currentAddress()) history.replaceState(history.state, '', wanted);
  publish();
}

function follow(): void {
  if (following) return;
  following = true;
  window.addEventListener('popstate', arrive);
}

export const browserHistory = {
  get location(): AppLocation {
    if (current === undefined) {
      markOpeningEntry();
      current = readLocation();
    }
    return current;
  },

  /** Calls `listener` with each new address; returns the function that stops it. */
  listen(listener: Listener): () => void {
    follow();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The key of the entry on top: the same for an entry and the copies pushed of it. */
  get entryKey(): string | undefined {
    void this.location;
    return keyOf(history.state);
  },

  /** Calls `listener` with the key of the entry left, just before each push that is taken. */
  beforePush(listener: PushListener): () => void {
    pushListeners.add(listener);
    return () => pushListeners.delete(listener);
  },

  /**
   * Opens the screen at `path` over the current one. One push per tap: a push to the address on top, or one
   * made while another is still on its way to the screen (a double tap or click), is ignored.
   */
  push(path: string): void {
    if (pushUnderWay || addressOf(path) === currentAddress()) return;
    const fromKey = keyOf(history.state);
    for (const listener of pushListeners) listener(fromKey);
    history.pushState({ idx: this.location.idx + 1, key: newKey() }, '', path);
    remember();
    // Nobody listening means no navigator that would say the screen is shown.
    pushUnderWay = listeners.size > 0;
    publish();
  },

  /** The navigator shows the current address: the next push is taken. */
  shown(): void {
    pushUnderWay = false;
  },

  /** Another screen in place of the one on top. */
  replace(path: string): void {
    history.replaceState({ idx: this.location.idx, key: newKey() }, '', path);
    remember();
    publish();
  },

  /** The screen on top moves to another address of its own (a tab of the home screen): same entry, same key. */
  readdress(path: string): void {
    if (addressOf(path) === currentAddress()) return;
    void this.location;
    const state: unknown = history.state;
    history.replaceState(typeof state === 'object' ? state : null, '', path);
    remember();
    publish();
  },

  /** One entry back within the app; from the entry the app was opened with, to the home screen instead. */
  back(homePath: string): void {
    if (this.location.idx > 0) history.back();
    else this.replace(homePath);
  },
};
