// The service worker from the page's side: registration, handing it what loaded before it took over, and
// letting a waiting new build take over once the visitor has chosen to update.
import { cacheUrlsMessage, skipWaitingMessage } from '../sw/messages';
import { Dev } from '../utils/dev';

const workerPath = `${import.meta.env.BASE_URL}sw.js`;
// How long a new build may take to install or take over before the page moves on without it.
const takeOverLimitMs = 15_000;

function supported(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator;
}

/** Resolves on the event, or after the limit. */
function eventOrLimit(target: EventTarget, type: string, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      target.removeEventListener(type, check);
      window.clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (done()) finish();
    };
    const timer = window.setTimeout(finish, takeOverLimitMs);
    target.addEventListener(type, check);
    check();
  });
}

/** Addresses the page fetched itself; the worker keeps those its caches are for. */
function loadedAddresses(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith('http:') || url.startsWith('https:'));
}

/** Resolves after the page has loaded and the main thread has a quiet moment. */
function afterLoadAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    // Not every browser has idle callbacks.
    const onIdle = window.requestIdleCallback as typeof window.requestIdleCallback | undefined;
    const idle = () =>
      onIdle === undefined ? window.setTimeout(resolve, 1000) : onIdle(() => resolve(), { timeout: 5000 });
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

export function registerServiceWorker(): void {
  if (!supported()) return;
  const container = navigator.serviceWorker;
  const controller = () => container.controller;
  const controlledAtStart = controller() !== null;
  // NOTE: a first install downloads the whole shell; on a slow connection that must not hold up the
  // first screen's pictures, so it waits until the page has loaded.
  afterLoadAndIdle()
    .then(() => container.register(workerPath, { scope: import.meta.env.BASE_URL }))
    .then(async () => {
      if (controlledAtStart) return;
      // On the first visit the pictures and content of the first screen came before the worker.
      await eventOrLimit(container, 'controllerchange', () => controller() !== null);
      controller()?.postMessage({
        type: cacheUrlsMessage,
        payload: { urlsToCache: loadedAddresses() },
      });
    })
    .catch((error: unknown) => Dev.log(error, 'service worker registration failed', 'ServiceWorker'));
}

/**
 * Looks for a new build and lets it take over; resolves when the page may be loaded again (also when there
 * is no new build or it cannot be had).
 */
export async function applyWaitingUpdate(): Promise<void> {
  if (!supported()) return;
  const container = navigator.serviceWorker;
  const registration = await container.getRegistration(import.meta.env.BASE_URL);
  if (registration === undefined) return;
  try {
    await registration.update();
  } catch (error) {
    Dev.log(error, 'looking for a new build failed', 'ServiceWorker');
  }
  const installing = registration.installing;
  if (installing !== null)
    await eventOrLimit(installing, 'statechange', () => installing.state !== 'installing');
  const waiting = registration.waiting;
  if (waiting === null) return;
  const before = container.controller;
  const takenOver = eventOrLimit(container, 'controllerchange', () => container.controller !== before);
  waiting.postMessage({ type: skipWaitingMessage });
  await takenOver;
}
