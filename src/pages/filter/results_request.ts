// The request of a results screen: its address checked to stay on the content site, and started ahead of the
// screen by the search, which keeps this small module and not the screen's code at hand.
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { Dev } from '../../utils/dev';
import { isContentSiteUrl, resultsRequestUrl } from './results_query';
import { startResultsQuery } from './bloc/use_results_query';

/** The address to fetch for a query URL; null for one that is unusable or leads off the content site. */
export function contentSiteRequestUrl(queryUrl: string): URL | null {
  let url: URL;
  try {
    url = resultsRequestUrl(queryUrl);
  } catch (error) {
    Dev.log(error, `unusable results address ${queryUrl}`, 'ResultsPage');
    return null;
  }
  if (isContentSiteUrl(url, [L18NCubit.get(L18N.base_url), L18NCubit.get(L18N.search_url)])) return url;
  Dev.log(url.href, 'results address outside the content site refused', 'ResultsPage');
  return null;
}

/** Starts the query of the results screen about to open for `queryUrl`, so that its answer is on its way. */
export function startResultsFor(queryUrl: string): void {
  const url = contentSiteRequestUrl(queryUrl);
  if (url !== null) startResultsQuery(url);
}
