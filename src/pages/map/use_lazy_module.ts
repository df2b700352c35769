// Loads a part of the map tab's code on demand, and again on a retry after a failed load.
import { useCallback, useEffect, useState } from 'react';
import { Dev } from '../../utils/dev';

export interface LazyModule<T> {
  /** The loaded module, or null while it loads (or after its load failed). */
  readonly module: T | null;
  /** Loads it again after a failure. */
  readonly retry: () => void;
}

/** Loads the module once `start` is true; a failed load is logged and waits for `retry`. */
export function useLazyModule<T>(load: () => Promise<T>, start: boolean, name: string): LazyModule<T> {
  const [loaded, setLoaded] = useState<{ readonly module: T } | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!start || loaded !== null) return;
    let live = true;
    load().then(
      (module) => {
        if (live) setLoaded({ module });
      },
      (error: unknown) => Dev.log(error, `loading ${name} failed`, 'useLazyModule'),
    );
    return () => {
      live = false;
    };
  }, [load, start, loaded, attempt, name]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { module: loaded?.module ?? null, retry };
}
