// Runs the results screen's one query: the first page of sculptures a search or filter URL returns.
import { useEffect, useState } from 'react';
import { Dev } from '../../../utils/dev';
import { getJsonList } from '../../../web/get_json';

export type ResultRecord = Readonly<Record<string, unknown>>;

export type ResultsQueryState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly error: unknown }
  | { readonly phase: 'loaded'; readonly results: readonly ResultRecord[] };

const loading: ResultsQueryState = { phase: 'loading' };

/** Fetches the results as JSON; a failed request or a body that is no JSON list of posts ends as 'failed'. */
export async function fetchResults(url: URL, signal?: AbortSignal): Promise<ResultRecord[]> {
  return (await getJsonList(url.href, signal)).objects;
}

// Queries started before their screen was built (the search's Enter), by address: taken by the first try.
const started = new Map<string, Promise<ResultRecord[]>>();

/** Starts the first try of the query at `url` now, for the screen that is about to ask it. */
export function startResultsQuery(url: URL): void {
  if (started.has(url.href)) return;
  const request = fetchResults(url);
  // NOTE: a failure is the screen's to report, when it takes the request.
  request.catch(() => {});
  started.set(url.href, request);
}

/** The query's state; a new `attempt` asks again. A response after the screen went away is dropped. */
export function useResultsQuery(url: URL | null, attempt: number): ResultsQueryState {
  const [state, setState] = useState<{ key: string; value: ResultsQueryState } | null>(null);
  const key = `${attempt} ${url?.href ?? ''}`;
  useEffect(() => {
    if (url === null) return;
    const abort = new AbortController();
    setState({ key, value: loading });
    const ahead = started.get(url.href);
    started.delete(url.href);
    (ahead ?? fetchResults(url, abort.signal)).then(
      (results) => {
        if (!abort.signal.aborted) setState({ key, value: { phase: 'loaded', results } });
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        Dev.log(error, 'results query failed', 'ResultsPage');
        setState({ key, value: { phase: 'failed', error } });
      },
    );
    return () => abort.abort();
    // The key names the URL and the attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state !== null && state.key === key ? state.value : loading;
}
