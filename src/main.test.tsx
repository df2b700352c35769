import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dev } from './utils/dev';

// NOTE: real requests to the demo site (and module loading); a busy machine can take seconds, which is no fault.
vi.setConfig({ testTimeout: 30_000 });

// The start-up steps are held back or failed here; what the entry point shows is the real thing.
const startup = vi.hoisted(() => ({ run: (): Promise<void> => Promise.resolve() }));
// Looks up `run` at call time, so a test can replace it before importing the entry point.
vi.mock('./startup', () => ({ runStartup: () => startup.run() }));
vi.mock('./my_app', () => ({ MyApp: () => <p>the app</p>, createAppHolders: () => {} }));
vi.mock('./platform/service_worker', () => ({ registerServiceWorker: () => {} }));

let restoreSink: () => void;
beforeEach(() => {
  vi.resetModules();
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  restoreSink = Dev.setSink(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  restoreSink();
});

async function startMain(): Promise<void> {
  // After the module reset this import yields a new `Dev`, apart from the one silenced in
  // `beforeEach`.
  (await import('./utils/dev')).Dev.setSink(() => {});
  await act(async () => {
    await import('./main');
  });
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  // The executor runs synchronously, so `resolve` is already the promise's own when it is
  // returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the start of the app', () => {
  it('shows the app once start-up has finished, and the splash goes', async () => {
    startup.run = () => Promise.resolve();
    await startMain();
    expect(await screen.findByText('the app', {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
  });

  // The first error is a TypeError whose message matches "fetch", which gives the cause 'offline';
  // the second is a plain Error and gives 'error'.
  it.each([
    ['a file that cannot be fetched', new TypeError('Failed to fetch'), 'Internetverbindung'],
    ['any other failure', new Error('the database file is locked'), 'Fehler aufgetreten'],
  ])('names the cause of %s', async (_case, error, text) => {
    startup.run = () => Promise.reject(error);
    await startMain();
    expect(await screen.findByRole('alert', {}, { timeout: 20_000 })).toHaveTextContent(text);
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('ends a start that hangs in a retry screen, and shows the app when the start finishes late', async () => {
    // Faked before the import, because the entry point sets its time limit as it loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = deferred();
    startup.run = () => held.promise;
    await startMain();
    expect(screen.queryByRole('alert')).toBeNull();
    // Exactly the entry point's limit of 20,000 ms, so its timeout fires here.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The late start waits on zero-delay timeouts before rendering, which would never fire under
    // the fake clock.
    vi.useRealTimers();
    const failure = await screen.findByRole('alert', {}, { timeout: 20_000 });
    expect(failure).toHaveTextContent('Der Start dauert zu lange');
    expect(failure).not.toHaveTextContent('Internetverbindung');
    expect(document.getElementById('splash')).toBeNull();

    // The entry point still awaits the held start after a timeout, so resolving it replaces the
    // retry screen.
    await act(async () => held.resolve());
    expect(await screen.findByText('the app', {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
