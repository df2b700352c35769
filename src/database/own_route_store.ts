// The visitor's own routes as stored on the device, under "CUSTOM_ROUTES": a JSON text of an object from
// route id (decimal) to the route record's JSON text, the way earlier builds wrote and read it. Every change
// is made to the value stored at that moment, under a lock shared by all tabs, so no tab overwrites another's
// routes with its own older copy; other tabs' changes arrive through the storage event. A stored value that
// cannot be read is kept aside before anything replaces it; once kept, it makes way for no routes.
import { withExclusiveLock } from '../platform/exclusive_lock';
import { keepValue } from '../platform/kept_values';
import type { PreferenceWriteFailure, Preferences } from '../platform/preferences';
import { Dev } from '../utils/dev';

export const CUSTOM_ROUTES = 'CUSTOM_ROUTES';
/** Where an unreadable "CUSTOM_ROUTES" value is kept, so that no route the user stored is thrown away. */
export const CUSTOM_ROUTES_BACKUP = 'CUSTOM_ROUTES_UNREADABLE';

const LOCK_NAME = 'prefs.CUSTOM_ROUTES';
const LOG_NAME = 'OwnRouteStore';

/** How a change ended: stored, nothing to store, or refused by the device (full, or refused otherwise). */
export type OwnRouteWrite = 'saved' | 'unchanged' | PreferenceWriteFailure;

interface StoredRoutes {
  readonly routes: Map<string, unknown>;
  /** The text to keep aside when the stored value cannot be read. */
  readonly unreadable?: string;
}

/**
 * The routes of the stored form `raw` (the preference exactly as stored). Nothing stored, or an empty text,
 * is no routes; anything else that is not a JSON text holding a JSON object is unreadable.
 */
function readStoredRoutes(raw: string | undefined): StoredRoutes {
  if (raw === undefined) return { routes: new Map() };
  let text: unknown;
  try {
    text = JSON.parse(raw);
  } catch {
    return { routes: new Map(), unreadable: raw };
  }
  // NOTE: the value is a JSON text inside a JSON text; an outer value of another kind is kept whole.
  if (typeof text !== 'string') return { routes: new Map(), unreadable: raw };
  if (text === '') return { routes: new Map() };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { routes: new Map(), unreadable: text };
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    return { routes: new Map(Object.entries(decoded)) };
  }
  return { routes: new Map(), unreadable: text };
}

/** A short fingerprint of a text (FNV-1a), so that the same large value is kept under the same key. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(36);
}

export class OwnRouteStore {
  private _prefs: Preferences | undefined;
  private _routes: Map<string, unknown> | undefined;
  private _raw: string | undefined;
  private _stopWatching: () => void = () => {};
  private readonly _listeners = new Set<() => void>();
  // Unreadable values found and not yet told to the visitor; and those told, so each is told once.
  private _untold: string | undefined;
  private readonly _told = new Set<string>();

  constructor(private readonly _keepLarge: (key: string, text: string) => Promise<boolean> = keepValue) {}

  /** The routes as last read: route id in decimal to the stored record (its JSON text). */
  get routes(): Map<string, unknown> {
    if (this._routes === undefined) throw new Error('own routes read before the store was opened');
    return this._routes;
  }

  /** Reads the stored routes, keeps an unreadable value aside, and follows other tabs' changes from now on. */
  open(prefs: Preferences): void {
    this._stopWatching();
    this._prefs = prefs;
    this._routes = undefined;
    this._reload();
    this._stopWatching = prefs.watch(CUSTOM_ROUTES, () => this._reload());
  }

  /** Calls back whenever the routes change, in this tab or another; returns the function that stops it. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** True once for each unreadable value found since the last call: the visitor is told about it once. */
  takeUnreadableNotice(): boolean {
    const text = this._untold;
    this._untold = undefined;
    if (text === undefined || this._told.has(text)) return false;
    this._told.add(text);
    return true;
  }

  /**
   * Applies `edit` to the routes as stored at this moment and stores the result, unless `edit` returns false
   * (nothing changed). Never rejects: a write the device refuses leaves the stored routes as they were.
   */
  change(edit: (routes: Map<string, unknown>) => boolean): Promise<OwnRouteWrite> {
    return withExclusiveLock(LOCK_NAME, async (): Promise<OwnRouteWrite> => {
      const prefs = this._prefs;
      if (prefs === undefined) throw new Error('own routes changed before the store was opened');
      const stored = readStoredRoutes(prefs.getRaw(CUSTOM_ROUTES));
      let outcome: OwnRouteWrite = 'unchanged';
      if (stored.unreadable !== undefined) {
        this._found(stored.unreadable);
        outcome = (await this._keepAside(prefs, stored.unreadable)) ?? outcome;
      }
      if (outcome === 'unchanged' && edit(stored.routes)) {
        const text = JSON.stringify(Object.fromEntries(stored.routes));
        outcome = (await prefs.setStringChecked(CUSTOM_ROUTES, text)) ?? 'saved';
      }
      this._reload(false);
      return outcome;
    }).catch((error: unknown) => {
      Dev.log(error, 'changing the own routes failed', LOG_NAME);
      return 'refused' as const;
    });
  }

  /** Replaces every route with `routes`. */
  replace(routes: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): Promise<OwnRouteWrite> {
    const entries = routes instanceof Map ? [...routes] : Object.entries(routes);
    return this.change((stored) => {
      stored.clear();
      for (const [key, value] of entries) stored.set(key, value);
      return true;
    });
  }

  /** Removes the route with this key; a key that is not stored writes nothing. */
  remove(key: string): Promise<OwnRouteWrite> {
    return this.change((stored) => stored.delete(key));
  }

  // Reads the stored value again and tells the listeners when it differs from the last one read.
  private _reload(keepAside = true): void {
    const prefs = this._prefs;
    if (prefs === undefined) return;
    const raw = prefs.getRaw(CUSTOM_ROUTES);
    if (this._routes !== undefined && raw === this._raw) return;
    const stored = readStoredRoutes(raw);
    this._raw = raw;
    this._routes = stored.routes;
    if (stored.unreadable !== undefined) {
      this._found(stored.unreadable);
      if (keepAside) {
        void withExclusiveLock(LOCK_NAME, () => this._setAside(prefs, raw)).catch((error: unknown) =>
          Dev.log(error, 'keeping the unreadable own routes aside failed', LOG_NAME),
        );
      }
    }
    for (const listener of [...this._listeners]) listener();
  }

  private _found(unreadable: string): void {
    Dev.log(
      `"${CUSTOM_ROUTES}" cannot be read, read as no routes and kept aside: ${unreadable.slice(0, 200)}`,
      'Custom Routes',
      LOG_NAME,
    );
    this._untold = unreadable;
  }

  // Once the unreadable value is kept, it makes way for no routes, so that it is found (and told) only once.
  // One that cannot be kept stays where it is.
  private async _setAside(prefs: Preferences, raw: string | undefined): Promise<void> {
    if (prefs.getRaw(CUSTOM_ROUTES) !== raw) return;
    const stored = readStoredRoutes(raw);
    if (stored.unreadable === undefined) return;
    if ((await this._keepAside(prefs, stored.unreadable)) !== null) return;
    await prefs.setStringChecked(CUSTOM_ROUTES, '{}');
    this._reload(false);
  }

  // An earlier unreadable text that differs is kept too, under the next free numbered key.
  private async _keepAside(prefs: Preferences, text: string): Promise<PreferenceWriteFailure | null> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? CUSTOM_ROUTES_BACKUP : `${CUSTOM_ROUTES_BACKUP}_${n}`;
      if (prefs.getString(key) === text) return null;
      if (prefs.getRaw(key) !== undefined) continue;
      const failure = await prefs.setStringChecked(key, text);
      if (failure !== 'full') return failure;
      // NOTE: a value near the size of the whole storage cannot be copied beside itself: it is kept apart.
      const kept = await this._keepLarge(`${CUSTOM_ROUTES_BACKUP}:${text.length}:${fingerprint(text)}`, text);
      return kept ? null : 'full';
    }
  }
}
