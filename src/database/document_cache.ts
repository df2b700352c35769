// The on-device copy of database documents (IndexedDB), which answers reads while the server is out of reach.
import type { DocumentData } from '../models_us/document_record';
import { Dev } from '../utils/dev';

/** One document as a query delivers it: its id and its data. */
export interface DocumentEntry {
  readonly id: string;
  readonly data: DocumentData;
}

const databaseName = 'documentCache';
const documentStore = 'documents';
const queryStore = 'queries';
// Id lists share the query store under keys of their own.
const idListKey = (key: string) => `ids:${key}`;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Documents by collection and id, and query results by a key the caller chooses. Writes run in the
 * background and never fail a read; without IndexedDB (or when it cannot be opened) nothing is cached.
 */
export class DocumentCache {
  private _database: Promise<IDBDatabase | null> | undefined;
  private readonly _pending = new Set<Promise<void>>();

  constructor(
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    private readonly name = databaseName,
  ) {}

  /** The cached data of a document, or undefined when it was never read (or was missing when last read). */
  async getDocument(collection: string, id: string): Promise<DocumentData | undefined> {
    return this.read<DocumentData>(documentStore, `${collection}/${id}`);
  }

  putDocument(collection: string, id: string, data: DocumentData): void {
    this.write(documentStore, `${collection}/${id}`, data);
  }

  /** Forgets a document the server no longer has, so it is not shown again while offline. */
  deleteDocument(collection: string, id: string): void {
    this.write(documentStore, `${collection}/${id}`, undefined);
  }

  async getQuery(key: string): Promise<readonly DocumentEntry[] | undefined> {
    return this.read<DocumentEntry[]>(queryStore, key);
  }

  putQuery(key: string, documents: readonly DocumentEntry[]): void {
    this.write(
      queryStore,
      key,
      documents.map(({ id, data }) => ({ id, data })),
    );
  }

  /** The last good id list stored under `key` (a query's ids, kept for answering offline). */
  async getIdList(key: string): Promise<readonly string[] | undefined> {
    const ids = await this.read<unknown>(queryStore, idListKey(key));
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : undefined;
  }

  putIdList(key: string, ids: readonly string[]): void {
    this.write(queryStore, idListKey(key), [...ids]);
  }

  /** The ids of the collection's documents held on the device. */
  async documentIds(collection: string): Promise<Set<string>> {
    const database = await this.open();
    if (database === null) return new Set();
    const prefix = `${collection}/`;
    try {
      const keys = await settle(
        database.transaction(documentStore, 'readonly').objectStore(documentStore).getAllKeys(),
      );
      const ids = keys.map(String).filter((key) => key.startsWith(prefix));
      return new Set(ids.map((key) => key.slice(prefix.length)));
    } catch (error) {
      Dev.log(error, `listing ${collection} failed`, 'DocumentCache');
      return new Set();
    }
  }

  /** Resolves once every write started so far has finished (or failed and been logged). */
  async whenIdle(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }

  private async read<T>(store: string, key: string): Promise<T | undefined> {
    const database = await this.open();
    if (database === null) return undefined;
    try {
      return (await settle(database.transaction(store, 'readonly').objectStore(store).get(key))) as
        T | undefined;
    } catch (error) {
      Dev.log(error, `reading ${key} failed`, 'DocumentCache');
      return undefined;
    }
  }

  private write(store: string, key: string, value: unknown): void {
    const task = (async () => {
      const database = await this.open();
      if (database === null) return;
      const transaction = database.transaction(store, 'readwrite');
      const objects = transaction.objectStore(store);
      if (value === undefined) objects.delete(key);
      else objects.put(value, key);
      await completion(transaction);
    })().catch((error: unknown) => Dev.log(error, `writing ${key} failed`, 'DocumentCache'));
    this._pending.add(task);
    void task.finally(() => this._pending.delete(task));
  }

  private open(): Promise<IDBDatabase | null> {
    return (this._database ??= this.connect());
  }

  private async connect(): Promise<IDBDatabase | null> {
    if (this.factory === undefined) {
      Dev.log('IndexedDB is not available; documents are read from the server only', 'open', 'DocumentCache');
      return null;
    }
    try {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(documentStore);
        request.result.createObjectStore(queryStore);
      };
      const database = await settle(request);
      // Another tab of a newer build may need to upgrade the schema; make way for it.
      database.onversionchange = () => database.close();
      return database;
    } catch (error) {
      Dev.log(
        error,
        'opening the document cache failed; documents are read from the server only',
        'DocumentCache',
      );
      return null;
    }
  }
}
