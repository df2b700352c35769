// Preferences in the browser's localStorage, one JSON-encoded value per key under a prefix of our own.
import { Dev } from '../utils/dev';
import type { PreferenceWriteFailure, Preferences } from './preferences';

// NOTE: the prefix keeps our keys apart from anything else the origin stores.
const PREFIX = 'prefs.';
const LOG_NAME = 'Preferences';

/**
 * The browser's localStorage if it can be read; undefined when it is missing or blocked. A full storage is
 * still read: its writes fail one by one and are kept in memory.
 */
function probe(source: () => Storage | undefined): Storage | undefined {
  try {
    const storage = source();
    if (storage === undefined || storage === null) throw new Error('localStorage is not available');
    storage.getItem(`${PREFIX}TTS_ENABLED`);
    return storage;
  } catch (error) {
    Dev.log(error, `${LOG_NAME}: no usable localStorage, settings are kept for this session only`);
    return undefined;
  }
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  // NOTE: older engines name it differently; the legacy code 22 is the same error everywhere.
  return (
    error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22
  );
}

export class LocalStoragePreferences implements Preferences {
  // Values the storage refused (undefined = removed); they win over the storage until it takes them.
  private readonly _unsaved = new Map<string, string | undefined>();

  constructor(private readonly _storage: Storage | undefined) {}

  getBool(key: string): boolean | undefined {
    return this._typed(key, 'boolean', (value): value is boolean => typeof value === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this._typed(key, 'integer', (value): value is number => Number.isInteger(value));
  }

  getString(key: string): string | undefined {
    return this._typed(key, 'text', (value): value is string => typeof value === 'string');
  }

  keys(): string[] {
    const found = new Set<string>();
    try {
      const storage = this._storage;
      for (let i = 0; storage !== undefined && i < storage.length; i++) {
        const name = storage.key(i);
        if (name?.startsWith(PREFIX)) found.add(name.slice(PREFIX.length));
      }
    } catch (error) {
      Dev.log(error, `${LOG_NAME}: listing the keys failed`);
    }
    for (const [key, raw] of this._unsaved) {
      if (raw === undefined) found.delete(key);
      else found.add(key);
    }
    return [...found];
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this._write(key, JSON.stringify(Math.trunc(value)));
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this._write(key, undefined);
  }

  getRaw(key: string): string | undefined {
    return this._read(key);
  }

  async setStringChecked(key: string, value: string): Promise<PreferenceWriteFailure | null> {
    try {
      if (this._storage === undefined) throw new DOMException('no usable localStorage', 'SecurityError');
      this._storage.setItem(PREFIX + key, JSON.stringify(value));
      this._unsaved.delete(key);
      return null;
    } catch (error) {
      Dev.log(error, `${LOG_NAME}: writing "${key}" failed`);
      return isQuotaError(error) ? 'full' : 'refused';
    }
  }

  watch(key: string, listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== this._storage) return;
      // A key of null means the other tab cleared the whole storage.
      if (event.key === null || event.key === PREFIX + key) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  private _typed<T>(key: string, typeName: string, isType: (value: unknown) => value is T): T | undefined {
    const raw = this._read(key);
    if (raw === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = undefined;
    }
    if (!isType(value)) {
      Dev.log(`"${key}" does not hold a ${typeName}: ${raw}`, LOG_NAME);
      return undefined;
    }
    return value;
  }

  private _read(key: string): string | undefined {
    if (this._unsaved.has(key)) return this._unsaved.get(key);
    if (this._storage === undefined) return undefined;
    try {
      return this._storage.getItem(PREFIX + key) ?? undefined;
    } catch (error) {
      Dev.log(error, `${LOG_NAME}: reading "${key}" failed`);
      return undefined;
    }
  }

  private async _write(key: string, raw: string | undefined): Promise<void> {
    try {
      if (this._storage === undefined) throw new Error('no storage');
      if (raw === undefined) this._storage.removeItem(PREFIX + key);
      else this._storage.setItem(PREFIX + key, raw);
      this._unsaved.delete(key);
    } catch (error) {
      if (this._storage !== undefined) Dev.log(error, `${LOG_NAME}: writing "${key}" failed`);
      this._unsaved.set(key, raw);
    }
  }
}

export function openLocalStoragePreferences(
  source: () => Storage | undefined = () => globalThis.localStorage,
): LocalStoragePreferences {
  return new LocalStoragePreferences(probe(source));
}
