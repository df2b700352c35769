// The addresses the results screen asks: a search or filter URL made whole, and the check that it stays on
// the content site.

/** Every results query asks for one page of this many sculptures. */
export const pageSizeParameter = '&per_page=100';

// A lone surrogate cannot be written as UTF-8; it becomes the replacement character.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The search URL for a query. NOTE: the query is escaped as the parameter's value, so that "&", "#" or "+"
 * in it are searched for instead of cutting the query short.
 */
export function searchResultsUrl(searchUrl: string, query: string): string {
  return `${searchUrl}${encodeURIComponent(query.replace(loneSurrogate, '\uFFFD'))}`;
}

/**
 * The URL to fetch: the query URL with the page size, as a full URL. Characters a URL may not carry (a space,
 * letters beyond ASCII) are percent-encoded as UTF-8; reserved characters and existing escapes stay.
 */
export function resultsRequestUrl(queryUrl: string, origin: string = window.location.origin): URL {
  return new URL(`${queryUrl}${pageSizeParameter}`, origin);
}

/**
 * Whether a results URL goes to the same site as one of the configured content endpoints. The query URL
 * comes from the screen's address, which anybody can write: the screen must not fetch from elsewhere.
 */
export function isContentSiteUrl(
  url: URL,
  endpoints: readonly string[],
  origin: string = window.location.origin,
) {
  return endpoints.some((endpoint) => {
    try {
      return new URL(endpoint, origin).origin === url.origin;
    } catch {
      return false;
    }
  });
}
