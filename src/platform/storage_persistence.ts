// Asks the browser to keep this app's data when space runs low (bookmarks and own routes live on the device).
import { Dev } from '../utils/dev';

export interface StoragePersistence {
  /** Whether the browser has granted it; null where the browser cannot say. */
  persisted(): Promise<boolean | null>;
  /** Asks for it; the answer is whether it is granted now. */
  persist(): Promise<boolean | null>;
}

function manager(): StorageManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

async function ask(what: 'persisted' | 'persist'): Promise<boolean | null> {
  const storage = manager();
  if (storage === undefined || typeof storage[what] !== 'function') return null;
  try {
    return await storage[what]();
  } catch (error) {
    Dev.log(error, `storage.${what}() failed`, 'StoragePersistence');
    return null;
  }
}

export const browserStoragePersistence: StoragePersistence = {
  persisted: () => ask('persisted'),
  persist: () => ask('persist'),
};
