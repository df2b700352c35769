// The connection as the app believes it: the browser's flag, corrected by one request when the page was
// opened from the service worker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkStatus } from './network_status';

/** A device whose page came from the worker (or from the network), with the browser's flag set. */
function device(fromWorker: boolean) {
  return () =>
    ({
      onLine: true,
      serviceWorker: { controller: fromWorker ? {} : null },
    }) as unknown as Navigator;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserNetworkStatus', () => {
  it('counts a page from the worker whose server does not answer as offline, until an answer comes', async () => {
    const answers = [false, false, true];
    const ask = vi.fn(() =>
      answers.shift() ? Promise.resolve('ok') : Promise.reject(new TypeError('offline')),
    );
    const status = new BrowserNetworkStatus(ask, device(true));
    const changes: boolean[] = [];
    const stop = status.watch((online) => changes.push(online));
    expect(status.online).toBe(true);

    await vi.runOnlyPendingTimersAsync();
    expect(changes).toEqual([false]);
    expect(status.online).toBe(false);
    // Asked again after a while, still without an answer, then with one.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(changes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(changes).toEqual([false, true]);
    expect(status.online).toBe(true);
    expect(ask).toHaveBeenCalledTimes(3);
    stop();
  });

  it('takes the browser online event as the end of a server that did not answer', async () => {
    const ask = vi.fn(() => Promise.reject(new TypeError('offline')));
    const status = new BrowserNetworkStatus(ask, device(true));
    const changes: boolean[] = [];
    const stop = status.watch((online) => changes.push(online));
    await vi.runOnlyPendingTimersAsync();
    window.dispatchEvent(new Event('online'));
    expect(changes).toEqual([false, true]);
    expect(status.online).toBe(true);
    // No more asking once the browser has spoken.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks nothing when the page itself came from the network', async () => {
    const ask = vi.fn(() => Promise.reject(new TypeError('offline')));
    const status = new BrowserNetworkStatus(ask, device(false));
    const stop = status.watch(() => {});
    await vi.runAllTimersAsync();
    expect(ask).not.toHaveBeenCalled();
    expect(status.online).toBe(true);
    stop();
  });
});
