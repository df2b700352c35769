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
