// One JSON object of the editorial site read for a view, again on each retry.
import { startTransition, useEffect, useState } from 'react';
import type { WebObject } from '../../bloc/regions_detail_cubit';
import { Dev } from '../../utils/dev';

export /**
 * One JSON object for the given id, read again on each retry, and the error of its read when that failed (for
 * the wait view to tell why); an answer for an earlier id or attempt is dropped. One already at hand (`known`)
 * is used without a request.
 */
function useWebObject(
  id: string | undefined,
  read: (id: string, signal: AbortSignal) => Promise<WebObject>,
  attempt: number,
  what: string,
  known?: WebObject,
): { value: WebObject | undefined; error: unknown } {
  const [result, setResult] = useState<{ id: string; attempt: number; value?: WebObject; error?: unknown }>();
  const isKnown = known !== undefined;
  useEffect(() => {
    if (id === undefined || isKnown) return;
    const abort = new AbortController();
    read(id, abort.signal).then(
      (value) => startTransition(() => setResult({ id, attempt, value })),
      (error: unknown) => {
        if (abort.signal.aborted) return;
        Dev.log(error, `${what} ${id} could not be read`, 'RouteSingle');
        setResult({ id, attempt, error });
      },
    );
    return () => abort.abort();
  }, [id, read, attempt, what, isKnown]);
  if (known !== undefined) return { value: known, error: undefined };
  if (result === undefined || result.id !== id) return { value: undefined, error: undefined };
  // NOTE: a retry keeps what was read; only a failure of this very attempt is told.
  return { value: result.value, error: result.attempt === attempt ? result.error : undefined };
}
