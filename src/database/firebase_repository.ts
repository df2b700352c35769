// Reads of the document database, one set of collections per language; answers from the on-device copy
// when the server cannot be reached (except for the sculpture-id list, which is always asked of the server).
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  query,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore/lite';
import { L18NCubit } from '../bloc/l18n_cubit';
import { DataField } from '../enum/data_field';
import type { DocumentData } from '../models_us/document_record';
import { ObjectTypeUs } from '../models_us/object_type_us';
import { RegionUs } from '../models_us/region_us';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { SculptureUs } from '../models_us/sculpture_us';
import { UsArtist } from '../models_us/us_artist';
import { Dev } from '../utils/dev';
import { DocumentCache, type DocumentEntry } from './document_cache';
import {
  firestoreEmulatorAddress,
  type EmulatorAddress,
  type FirebaseOptionsRecord,
} from './firebase_options';

export type { EmulatorAddress } from './firebase_options';

export type { DocumentEntry } from './document_cache';

// Failures on the way to the server or on its side; an answer of the server itself (access denied,
// bad request) is not one, and reaches the caller unchanged.
const unreachableCodes = new Set<string>(['unavailable', 'deadline-exceeded', 'unknown', 'internal']);

function isUnreachable(error: unknown): boolean {
  // NOTE: the client's own errors are not always instances of the exported FirestoreError class.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? unreachableCodes.has(code) : error instanceof TypeError;
}

/** Uniform shuffle in place (Fisher-Yates) from fresh random values of the platform's generator. */
function shuffle<T>(items: T[]): T[] {
  const random = new Uint32Array(1);
  for (let i = items.length - 1; i > 0; i--) {
    // Draw below the largest multiple of i + 1 so that every index is equally likely.
    const range = i + 1;
    const limit = 0x1_0000_0000 - (0x1_0000_0000 % range);
    let value: number;
    do value = crypto.getRandomValues(random)[0];
    while (value >= limit);
    const j = value % range;
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

export class FirebaseRepository {
  private static _instance: FirebaseRepository | undefined;

  static get instance(): FirebaseRepository {
    return (FirebaseRepository._instance ??= new FirebaseRepository());
  }

  private _app: FirebaseApp | undefined;
  private _db: Firestore | undefined;

  constructor(private readonly cache: DocumentCache = new DocumentCache()) {}

  /**
   * Connects the database client once at start-up: with the emulator protocol to the demo site when the
   * build says so, otherwise to the configured project over encrypted transport.
   */
  async init(
    options: FirebaseOptionsRecord,
    emulator: EmulatorAddress | null = firestoreEmulatorAddress(),
  ): Promise<void> {
    this._app = initializeApp({ ...options });
    // NOTE: the client's default host is reached over TLS only; the emulator setting below replaces both.
    this._db = initializeFirestore(this._app, {});
    if (emulator !== null) connectFirestoreEmulator(this._db, emulator.host, emulator.port);
  }

  get kColSculptures(): string {
    return `${L18NCubit.activeLanguageCode}_sculptures`;
  }
  get kColArtists(): string {
    return `${L18NCubit.activeLanguageCode}_artists`;
  }
  get kColObjectTypes(): string {
    return `${L18NCubit.activeLanguageCode}_objectTypes`;
  }
  get kColCities(): string {
    return `${L18NCubit.activeLanguageCode}_cities`;
  }
  get kColRegions(): string {
    return `${L18NCubit.activeLanguageCode}_regions`;
  }
  get kColMapLocations(): string {
    return `${L18NCubit.activeLanguageCode}_locations`;
  }
  get kColRoutesCollection(): string {
    return `${L18NCubit.activeLanguageCode}_routes`;
  }

  getSculptureById(id: string): Promise<SculptureUs | null> {
    return this.getRecord(this.kColSculptures, id, 'getting id', SculptureUs.from);
  }

  getArtistById(id: number): Promise<UsArtist | null> {
    return this.getRecord(this.kColArtists, String(id), 'getting artist id', UsArtist.from);
  }

  getObjectTypeById(id: number): Promise<ObjectTypeUs | null> {
    return this.getRecord(this.kColObjectTypes, String(id), 'getting object type id', ObjectTypeUs.from);
  }

  getCityById(id: number): Promise<RegionUs | null> {
    return this.getRecord(this.kColCities, String(id), 'getting city id', RegionUs.from);
  }

  getRegionById(id: number): Promise<RegionUs | null> {
    return this.getRecord(this.kColRegions, String(id), 'getting region id', RegionUs.from);
  }

  /** The ids of every sculpture not archived, in random order; always from the server. */
  private _prefetchedIds: Promise<string[]> | undefined;

  /** Starts the id query ahead of the sculpture list, whose first request then takes this answer. */
  prefetchSculptureIds(): void {
    this._prefetchedIds ??= this.queryAllSculptureIds();
    this._prefetchedIds.catch(() => {});
  }

  async getAllSculptureIds(): Promise<string[]> {
    const prefetched = this._prefetchedIds;
    this._prefetchedIds = undefined;
    // A prefetch that failed is asked again, as a fresh request would be.
    return prefetched ? prefetched.catch(() => this.queryAllSculptureIds()) : this.queryAllSculptureIds();
  }

  private async queryAllSculptureIds(): Promise<string[]> {
    const start = performance.now();
    const snapshot = await getDocs(
      query(collection(this.db, this.kColSculptures), where(DataField.isArchived, '!=', true)),
    );
    const ids = shuffle(snapshot.docs.map((document) => document.id));
    Dev.log(ids.length, `All Sculpture Ids: ${Math.round(performance.now() - start)} ms`);
    return ids;
  }

  /** The map locations that are not archived, as documents with their data. */
  getAllMapPoints(): Promise<readonly DocumentEntry[]> {
    const name = this.kColMapLocations;
    return this.getQueryDocuments(
      `${name}?isArchived==false`,
      query(collection(this.db, name), where(DataField.isArchived, '==', false)),
    );
  }

  /** Every curated route by its integer id; a later document with the same id replaces the earlier one. */
  async getAllRoutes(): Promise<Map<number, SculptureRouteUs>> {
    const name = this.kColRoutesCollection;
    const documents = await this.getQueryDocuments(name, collection(this.db, name));
    const routes = new Map<number, SculptureRouteUs>();
    for (const document of documents) {
      const route = SculptureRouteUs.from(document.data);
      const id = route.id;
      // NOTE: one route without an integer id is left out rather than costing the map every route.
      if (id === null) {
        Dev.log(`route document ${document.id} has no integer id; left out`, 'getAllRoutes');
        continue;
      }
      routes.set(id, route);
    }
    return routes;
  }

  /** Resolves once the on-device copy has taken every document read so far. */
  whenCacheIdle(): Promise<void> {
    return this.cache.whenIdle();
  }

  private get db(): Firestore {
    if (this._db === undefined) throw new Error('FirebaseRepository used before init()');
    return this._db;
  }

  /** Logs the id, reads the document and builds its record; null when there is no such document. */
  private async getRecord<T>(
    collectionName: string,
    id: string,
    logName: string,
    from: (data: DocumentData) => T,
  ): Promise<T | null> {
    Dev.log(id, logName);
    const data = await this.getDocumentData(collectionName, id);
    return data === null ? null : from(data);
  }

  private async getDocumentData(collectionName: string, id: string): Promise<DocumentData | null> {
    let data: DocumentData | undefined;
    try {
      data = (await getDoc(doc(this.db, collectionName, id))).data();
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const cached = await this.cache.getDocument(collectionName, id);
      if (cached === undefined) throw error;
      Dev.log(`${collectionName}/${id} from the device copy`, 'offline');
      return cached;
    }
    if (data === undefined) {
      this.cache.deleteDocument(collectionName, id);
      return null;
    }
    this.cache.putDocument(collectionName, id, data);
    return data;
  }

  private async getQueryDocuments(key: string, source: Query): Promise<readonly DocumentEntry[]> {
    try {
      const snapshot = await getDocs(source);
      const documents = snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
      this.cache.putQuery(key, documents);
      return documents;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const cached = await this.cache.getQuery(key);
      if (cached === undefined) throw error;
      Dev.log(`${key} from the device copy`, 'offline');
      return cached;
    }
  }
}
