/*
 * Runs the history store against the window's History API, checking both what listeners receive
 * and the entries left behind. openAt loads a new copy of the store for each case, since its
 * depth, addresses and pending-push flag live in module variables, while the window's history
 * carries over between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocation } from './browser_history';

// Each case starts a fresh store on a fresh opening entry.
async function openAt(path: string) {
  window.history.replaceState(null, '', path);
  vi.resetModules();
  const { browserHistory } = await import('./browser_history');
  const seen: AppLocation[] = [];
  const stop = browserHistory.listen((location) => seen.push(location));
  // Reading location gives the opening entry its key and depth 0, which cases that inspect or copy
  // history.state rely on.
  void browserHistory.location;
  return { browserHistory, seen, stop };
}

/**
 * Going back is asynchronous. The store's popstate handler was added earlier, in listen, so it has
 * run before this promise resolves.
 */
const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('one push per tap', () => {
  // Nothing calls shown() here, so after /radar the flag stays set and /about is dropped: one
  // entry, not two.
  it.each([
    ['the same address twice', ['/radar', '/radar'], ['/radar']],
    ['the same address with its query twice', ['/route/3?count=4', '/route/3?count=4'], ['/route/3']],
    ['the screen on top', ['/'], []],
    ['another screen while the first is on its way', ['/radar', '/about'], ['/radar']],
  ])('%s pushes once', async (_case, paths, pushed) => {
    const { browserHistory, seen } = await openAt('/');
    const length = window.history.length;
    for (const path of paths) browserHistory.push(path);
    expect(seen.map((location) => location.pathname)).toEqual(pushed);
    expect(window.history.length).toBe(length + pushed.length);
  });

  it('takes the next push once the navigator shows the screen, or after a back', async () => {
    const { browserHistory, seen } = await openAt('/');
    browserHistory.push('/radar');
    browserHistory.shown();
    browserHistory.push('/about');
    expect(seen.map((location) => [location.pathname, location.idx])).toEqual([
      ['/radar', 1],
      ['/about', 2],
    ]);
    // /about was never reported as shown; the popstate handler clears the flag, so /search is
    // taken, and publishes the second /radar.
    const back = popped();
    window.history.back();
    await back;
    browserHistory.push('/search');
    expect(seen.map((location) => location.pathname)).toEqual(['/radar', '/about', '/radar', '/search']);
  });

  it('without a navigator listening, every push is taken', async () => {
    const { browserHistory, stop } = await openAt('/');
    // With no listener left the flag stays unset, so two pushes in a row reach depth 2.
    stop();
    browserHistory.push('/radar');
    browserHistory.push('/about');
    expect(window.location.pathname).toBe('/about');
    expect(browserHistory.location.idx).toBe(2);
  });
});

describe('readdress', () => {
  it('changes the address of the entry on top without a new entry and keeps its state', async () => {
    const { browserHistory } = await openAt('/');
    const { key } = window.history.state as { key: string };
    const length = window.history.length;
    browserHistory.readdress('/regions');
    expect(window.location.pathname).toBe('/regions');
    expect(window.history.length).toBe(length);
    expect(window.history.state).toMatchObject({ key, idx: 0 });
  });

  it('gives a copy of the entry below (a back guard) the new address when back lands on it', async () => {
    const { browserHistory, seen } = await openAt('/');
    // Pushed past the store, this copy shares its key with the entry below. readdress records
    // /bookmarks under that key, so back rewrites the lower entry before publishing.
    window.history.pushState({ ...(window.history.state as object), guard: true }, '', '/');
    browserHistory.readdress('/bookmarks');
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.pathname).toBe('/bookmarks');
    expect(seen.at(-1)?.pathname).toBe('/bookmarks');
  });

  it('leaves the address of an entry of its own alone on back', async () => {
    const { browserHistory, seen } = await openAt('/projects');
    // push makes a new key, so the address recorded for /projects stays as it was.
    browserHistory.push('/search');
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.pathname).toBe('/projects');
    expect(seen.map((location) => location.pathname)).toEqual(['/search', '/projects']);
  });
});
