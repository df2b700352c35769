// Keeps the app usable on a weak or missing connection: the app shell and its assets come from the
// device when the network does not answer; content requests try the network first.
const SHELL_CACHE = 'velkor-shell-v1';
const CONTENT_CACHE = 'velkor-content-v1';
const NETWORK_TIMEOUT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(['/', '/assets/lang/de.json', '/assets/lang/en.json']))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k !== SHELL_CACHE && k !== CONTENT_CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('network timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Network first; a stored copy answers when the network fails or is too slow.
async function networkFirst(request, cacheName, fallbackUrl) {
  const cache = await caches.open(cacheName);
  try {
    const response = await withTimeout(fetch(request), NETWORK_TIMEOUT_MS);
    if (response.ok) void cache.put(fallbackUrl ?? request, response.clone());
    return response;
  } catch (error) {
    const stored = await cache.match(fallbackUrl ?? request);
    if (stored) return stored;
    throw error;
  }
}

// Hashed build files never change: the stored copy is always right.
async function cacheFirst(request, cacheName) {
  const cache = await caches.open(cacheName);
  const stored = await cache.match(request);
  if (stored) return stored;
  const response = await fetch(request);
  if (response.ok) void cache.put(request, response.clone());
  return response;
}

// The page names the files it loaded before this worker controlled it, so a first visit works offline too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'cache-urls' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u) => {
    try {
      const url = new URL(u, self.location.origin);
      return url.origin === self.location.origin && /^\/(static|assets)\//.test(url.pathname);
    } catch {
      return false;
    }
  });
  event.waitUntil(
    caches.open(SHELL_CACHE).then((cache) => Promise.allSettled(urls.map((u) => cache.add(u)))),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const path = url.pathname;
  // The published version must always come from the server; the test hooks are never cached.
  if (path === '/version.json' || path.startsWith('/__')) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request, SHELL_CACHE, '/'));
  } else if (path.startsWith('/static/') || path.startsWith('/assets/fonts/')) {
    event.respondWith(cacheFirst(request, SHELL_CACHE));
  } else if (path.startsWith('/assets/') || path.startsWith('/media/')) {
    event.respondWith(networkFirst(request, SHELL_CACHE));
  } else if (path.includes('/wp-json/')) {
    event.respondWith(networkFirst(request, CONTENT_CACHE));
  }
});
