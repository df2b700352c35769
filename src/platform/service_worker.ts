// Registers the service worker that keeps the app shell and web content available offline.
import { Dev } from '../utils/dev';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}service_worker.js`)
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      // Files fetched before the worker took over are handed to it to keep.
      const urls = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => url.startsWith(location.origin));
      registration.active?.postMessage({ type: 'cache-urls', urls });
    })
    .catch((error: unknown) => Dev.log(error, 'service worker registration failed'));
}
