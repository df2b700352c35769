/// <reference lib="webworker" />
// The service worker: the app shell from the device, and what the visitor has seen kept for use without a
// network. A new build waits until the page asks it to take over.
import { clientsClaim, type WorkboxPlugin } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { OfflineRouteTable, offlineCacheNames, serverNavigations, type OfflineRouteConfig } from './routes';
import { HeaderFreshnessStrategy } from './tile_strategy';
import { PictureStrategy } from './picture_strategy';
import { dropOpaqueEntries, ReadableFetch } from './readable_fetch';
import { refreshedRequestPath, offlineMetaCache, skipWaitingMessage } from './messages';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };
declare const __OFFLINE_ROUTES__: OfflineRouteConfig;

const day = 24 * 60 * 60;
const scope = new URL(self.registration.scope);
const routes = new OfflineRouteTable(__OFFLINE_ROUTES__, scope);

// Caches of the hand-written worker this one replaces.
const retiredCaches = ['velkor-shell-v1', 'velkor-content-v1'];

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

// App addresses open the stored shell; the server's own paths keep going to the server.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [...serverNavigations],
  }),
);

let lastRefreshNote = 0;
/** Notes when something was last stored from the network, for the drawer's storage row. */
const refreshNote: WorkboxPlugin = {
  cacheDidUpdate: async () => {
    const now = Date.now();
    if (now - lastRefreshNote < 10_000) return;
    lastRefreshNote = now;
    const cache = await caches.open(offlineMetaCache);
    const note = new Response(JSON.stringify({ refreshedAt: now }), {
      headers: { 'Content-Type': 'application/json' },
    });
    await cache.put(new URL(refreshedRequestPath, scope).href, note);
  },
};

const readable = new ReadableFetch(scope.origin);

const strategies = {
  content: new StaleWhileRevalidate({
    cacheName: offlineCacheNames.content,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * day, purgeOnQuotaError: true }),
      refreshNote,
    ],
  }),
  // NOTE: pictures and tiles from other origins are asked for in CORS mode; an opaque answer is never stored.
  picture: new PictureStrategy(
    {
      cacheName: offlineCacheNames.picture,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: 500, maxAgeSeconds: 30 * day, purgeOnQuotaError: true }),
        refreshNote,
      ],
    },
    readable,
  ),
  // NOTE: tiles are stored only as the visitor views them; the tile policy forbids fetching ahead.
  tile: new HeaderFreshnessStrategy(
    {
      cacheName: offlineCacheNames.tile,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: 2000, maxAgeSeconds: 7 * day, purgeOnQuotaError: true }),
        refreshNote,
      ],
    },
    readable,
  ),
};

registerRoute(({ url, request }) => routes.kindOf(url, request.destination) === 'tile', strategies.tile);
registerRoute(
  ({ url, request }) => routes.kindOf(url, request.destination) === 'content',
  strategies.content,
);
registerRoute(
  ({ url, request }) => routes.kindOf(url, request.destination) === 'picture',
  strategies.picture,
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessage) void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(retiredCaches.map((name) => caches.delete(name))));
  // Opaque answers of earlier versions held megabytes of quota each; they go in the background.
  void Promise.all([offlineCacheNames.picture, offlineCacheNames.tile].map(dropOpaqueEntries)).catch(
    (error: unknown) => console.warn('opaque cache entries not dropped', error),
  );
});
