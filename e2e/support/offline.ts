// Browser tests of use without a network: the service worker in control, and what the catalogue shows.
import { expect, type Page } from '@playwright/test';

export const currentPage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden])');
export const currentTitle = (page: Page) => currentPage(page).locator('article h2');

/** A picture that the browser finished loading (not the placeholder). */
export const loadedPicture = '[data-image-state="loaded"]';

/** A loaded picture of the pushed screen on top (the home screen stays mounted, hidden, below it). */
export const screenPicture = (page: Page) => page.locator(loadedPicture).filter({ visible: true }).first();

/** Resolves once the service worker is active and controls the page. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The number of entries in one of the worker's caches. */
export function cachedCount(page: Page, cacheName: string): Promise<number> {
  return page.evaluate(
    async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0),
    cacheName,
  );
}

async function withDocumentStore(
  page: Page,
  mode: IDBTransactionMode,
  run: { prefix: string; forget?: string },
): Promise<string[]> {
  return page.evaluate(
    async ({ mode, prefix, forget }) => {
      const settle = <R>(request: IDBRequest<R>) =>
        new Promise<R>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      // NOTE: opened without a version: the app has created the database by then, with its stores.
      const database = await settle(indexedDB.open('documentCache'));
      try {
        const store = database.transaction('documents', mode).objectStore('documents');
        if (forget !== undefined) await settle(store.delete(`${prefix}${forget}`));
        const keys = await settle(store.getAllKeys());
        return keys
          .map(String)
          .filter((key) => key.startsWith(prefix))
          .map((key) => key.slice(prefix.length));
      } finally {
        database.close();
      }
    },
    { mode, ...run },
  );
}

/** The ids of the sculptures whose records the app keeps in its on-device copy, in the given language. */
export function savedSculptureIds(page: Page, language: 'de' | 'en'): Promise<string[]> {
  return withDocumentStore(page, 'readonly', { prefix: `${language}_sculptures/` });
}

/** Removes one sculpture's record from the on-device copy; returns the ids still saved. */
export function forgetSavedSculpture(page: Page, language: 'de' | 'en', id: string): Promise<string[]> {
  return withDocumentStore(page, 'readwrite', { prefix: `${language}_sculptures/`, forget: id });
}
