// The device's key-value preferences: typed values under text keys, read at once, written in the background.
import { openLocalStoragePreferences } from './preferences_local_storage';

/** Why a checked write was not stored: the device's storage is full, or it refused the write otherwise. */
export type PreferenceWriteFailure = 'full' | 'refused';

export interface Preferences {
  /** The value under `key` when it is stored with that type; undefined when it is missing or of another type. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  /** Every key that holds a value. */
  keys(): string[];
  /**
   * Writes resolve once the value is stored. They never reject: a value the device refuses is logged and kept
   * in memory for the rest of the session, so the running app still reads what it wrote.
   */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The stored form under `key` exactly as it is, whatever it holds; undefined when nothing is stored. */
  getRaw(key: string): string | undefined;
  /**
   * Writes a text for data that must not be reported saved unless it is: resolves null once stored, or with
   * why it was not. A refused value is not kept in memory either, so nothing reads it back as stored.
   */
  setStringChecked(key: string, value: string): Promise<PreferenceWriteFailure | null>;
  /** Calls back whenever another tab changes the value under `key`; returns the function that stops it. */
  watch(key: string, listener: () => void): () => void;
}

let opener: () => Promise<Preferences> = () => Promise.resolve(openLocalStoragePreferences());

export function openPreferences(): Promise<Preferences> {
  return opener();
}

/** Replaces the store (native shells, tests); returns the function that restores the previous one. */
export function setPreferencesOpener(next: () => Promise<Preferences>): () => void {
  const previous = opener;
  opener = next;
  return () => {
    opener = previous;
  };
}
