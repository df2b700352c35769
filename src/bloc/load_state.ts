// Where views get the state of a read: its failure sorted by cause (see load_failure) and the retry. A view
// never looks at an error itself; it hands the failure to the shared wait view.
import { useCallback, useEffect, useState } from 'react';
import { classifyLoadFailure, type LoadFailure } from '../database/load_failure';
import { browserNetworkStatus, type NetworkStatus } from '../platform/network_status';
import { Dev } from '../utils/dev';

export type { LoadFailure, LoadFailureKind } from '../database/load_failure';
export { notFound } from '../database/load_failure';

/** The cause of a failed read, judged by the device's network status now. */
export function failureOf(error: unknown, network: NetworkStatus = browserNetworkStatus): LoadFailure {
  return classifyLoadFailure(error, network.online);
}

export interface LoadState {
  /** Why the last attempt failed; undefined while it runs and once it succeeded. */
  readonly failure: LoadFailure | undefined;
  /** Runs the load again. */
  readonly retry: () => void;
}

/**
 * Runs `load` when the view opens, whenever `load` changes and on each retry, and keeps the cause of its
 * failure. `load` gets a signal that aborts once the view went away or a newer attempt started; a failure
 * after that is nobody's.
 */
export function useLoad(load: (signal: AbortSignal) => Promise<unknown>, logName: string): LoadState {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ load: unknown; attempt: number; failure: LoadFailure }>();

  useEffect(() => {
    const abort = new AbortController();
    load(abort.signal).catch((error: unknown) => {
      if (abort.signal.aborted) return;
      Dev.log(error, 'load failed', logName);
      setFailed({ load, attempt, failure: failureOf(error) });
    });
    return () => abort.abort();
  }, [load, attempt, logName]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // NOTE: a failure of an earlier attempt (or of another load) is not the current one's.
  const failure =
    failed !== undefined && failed.load === load && failed.attempt === attempt ? failed.failure : undefined;
  return { failure, retry };
}
