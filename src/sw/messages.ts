// What the page and the service worker say to each other, and the few entries they both read.

/** Asks a waiting worker to take over (the visitor chose to update). */
export const skipWaitingMessage = 'SKIP_WAITING';

/** Asks the worker to keep answers the page received before the worker controlled it. */
export const cacheUrlsMessage = 'CACHE_URLS';

/** The worker's own small cache, and the entry that says when content was last stored from the network. */
export const offlineMetaCache = 'velkor-meta';
export const refreshedRequestPath = '__offline/refreshed';
