// Texts kept for the visitor's sake that the preferences cannot hold (a value as large as their whole quota):
// one IndexedDB store of its own, written once and never read by the app.
import { Dev } from '../utils/dev';

const DATABASE = 'velkor-kept-values';
const STORE = 'values';

/** Keeps `text` under `key`; resolves false (logged) when the browser will not store it. */
export function keepValue(
  key: string,
  text: string,
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<boolean> {
  if (factory === undefined) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const fail = (error: unknown) => {
      Dev.log(error, `keeping "${key}" failed`, 'KeptValues');
      resolve(false);
    };
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(DATABASE, 1);
    } catch (error) {
      fail(error);
      return;
    }
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onerror = () => fail(request.error);
    request.onblocked = () => fail(new Error('the database is blocked'));
    request.onsuccess = () => {
      const database = request.result;
      try {
        const transaction = database.transaction(STORE, 'readwrite');
        transaction.objectStore(STORE).put(text, key);
        transaction.oncomplete = () => {
          database.close();
          resolve(true);
        };
        // NOTE: a failed write aborts the transaction, so abort alone covers every failure.
        transaction.onabort = () => {
          database.close();
          fail(transaction.error);
        };
      } catch (error) {
        database.close();
        fail(error);
      }
    };
  });
}
