// Reads of the document database, one set of collections per language. Documents read by id are kept while
// the app runs; when the server cannot be reached, the on-device copy answers (the sculpture-id list too).
import { ContentConfig } from './content_config';
import { DataField } from '../enum/data_field';
import type { DocumentData } from '../models_us/document_record';
import { ObjectTypeUs } from '../models_us/object_type_us';
import { RegionUs } from '../models_us/region_us';
import { SculptureRouteUs } from '../models_us/sculpture_route_us';
import { SculptureUs } from '../models_us/sculpture_us';
import { UsArtist } from '../models_us/us_artist';
import { Dev } from '../utils/dev';
import { DocumentCache, type DocumentEntry } from './document_cache';
import { SculptureIdList, type FreshIds } from './firebase_repository_ids';
import { getDocument, queryDocuments } from './firebase_repository_documents';
import { isUnreachable, restAddress, type FieldFilter, type RestAddress } from './firebase_repository_rest';
import {
  firestoreEmulatorAddress,
  type EmulatorAddress,
  type FirebaseOptionsRecord,
} from './firebase_options';

export type { EmulatorAddress } from './firebase_options';

export type { DocumentEntry } from './document_cache';

// How many records read by id stay in memory; far more than a visit shows.
const keptRecords = 2000;

/** A read by id, shared by every caller while it runs, and its record once the server's answer is in. */
interface KeptRecord {
  readonly read: Promise<unknown>;
  arrived?: unknown;
}

export class FirebaseRepository {
  private static _instance: FirebaseRepository | undefined;

  static get instance(): FirebaseRepository {
    // NOTE: the app's client shares the id list that start-up may have asked for before this code arrived.
    return (FirebaseRepository._instance ??= new FirebaseRepository(
      new DocumentCache(),
      SculptureIdList.shared,
    ));
  }

  private _rest: RestAddress | undefined;
  /** Records read by id, by collection and id; a read still under way is shared by every caller. */
  private readonly _records = new Map<string, KeptRecord>();
  private _deviceFirst = false;

  private readonly sculptureIds: SculptureIdList;

  constructor(
    private readonly cache: DocumentCache = new DocumentCache(),
    sculptureIds?: SculptureIdList,
  ) {
    this.sculptureIds = sculptureIds ?? new SculptureIdList(cache);
  }

  /**
   * Sets the address once at start-up: the demo site on its emulator address when the build says so,
   * otherwise the configured project over encrypted transport.
   */
  async init(
    options: FirebaseOptionsRecord,
    emulator: EmulatorAddress | null = firestoreEmulatorAddress(),
  ): Promise<void> {
    this._rest = restAddress(options, emulator);
    this.sculptureIds.address = this._rest;
  }

  get kColSculptures(): string {
    return ContentConfig.collection('sculptures');
  }
  get kColArtists(): string {
    return ContentConfig.collection('artists');
  }
  get kColObjectTypes(): string {
    return ContentConfig.collection('objectTypes');
  }
  get kColCities(): string {
    return ContentConfig.collection('cities');
  }
  get kColRegions(): string {
    return ContentConfig.collection('regions');
  }
  get kColMapLocations(): string {
    return ContentConfig.collection('locations');
  }
  get kColRoutesCollection(): string {
    return ContentConfig.collection('routes');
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

  /**
   * Starts the id query ahead of the sculpture list, whose first request then takes this answer, and with its
   * answer the read of the first page's record, which the list's first page then takes.
   */
  prefetchSculptureIds(): void {
    this.sculptureIds.prefetch().then(
      (ids) => {
        if (ids.length > 0) this.getSculptureById(ids[0]!).catch(() => {});
      },
      () => {},
    );
  }

  /**
   * The ids of every sculpture not archived, in random order (see `SculptureIdList`); `onFresh` gets the
   * server's whole list when these came from the device copy or were a first slice.
   */
  getAllSculptureIds(onFresh?: FreshIds): Promise<string[]> {
    return this.sculptureIds.get(onFresh);
  }

  /**
   * Until `done`, reads by id take the device copy where it has the document (a repeat visit's first screen
   * then waits for no network), and the server's answer refreshes the copy and what later reads get; the
   * view that showed the device copy keeps it.
   */
  preferDeviceCopyUntil(done: Promise<unknown>): void {
    this._deviceFirst = true;
    void done.finally(() => (this._deviceFirst = false));
  }

  /** The map locations that are not archived, as documents with their data. */
  getAllMapPoints(): Promise<readonly DocumentEntry[]> {
    const name = this.kColMapLocations;
    return this.getQueryDocuments(`${name}?isArchived==false`, name, {
      field: DataField.isArchived,
      op: 'EQUAL',
      value: false,
    });
  }

  /** Every curated route by its integer id; a later document with the same id replaces the earlier one. */
  async getAllRoutes(): Promise<Map<number, SculptureRouteUs>> {
    const name = this.kColRoutesCollection;
    const documents = await this.getQueryDocuments(name, name);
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

  private get rest(): RestAddress {
    if (this._rest === undefined) throw new Error('FirebaseRepository used before init()');
    return this._rest;
  }

  /** A record read by id whose server answer has arrived already, without asking anyone. */
  arrived<T>(collectionName: string, id: string): T | undefined {
    return this._records.get(`${collectionName}/${id}`)?.arrived as T | undefined;
  }

  /**
   * The record of a document, null when there is no such document. A server answer is kept while the app
   * runs; an answer of the device copy or a failure is not, so the next call asks the server again.
   */
  private getRecord<T>(
    collectionName: string,
    id: string,
    logName: string,
    from: (data: DocumentData) => T,
  ): Promise<T | null> {
    const key = `${collectionName}/${id}`;
    const kept = this._records.get(key);
    if (kept !== undefined) return kept.read as Promise<T | null>;
    Dev.log(id, logName);
    const record = this._deviceFirst
      ? this.deviceFirstRecord(key, collectionName, id, from)
      : this.serverRecord(key, collectionName, id, from);
    this._records.set(key, record);
    // NOTE: bounded for any catalogue: the longest-held records make way first.
    if (this._records.size > keptRecords) this._records.delete(this._records.keys().next().value!);
    return record.read as Promise<T | null>;
  }

  private serverRecord<T>(
    key: string,
    collectionName: string,
    id: string,
    from: (data: DocumentData) => T,
  ): KeptRecord {
    const forget = () => this._records.get(key) === record && this._records.delete(key);
    const record: KeptRecord = {
      read: this.getDocumentData(collectionName, id).then(
        ({ data, fromServer }) => {
          if (!fromServer) forget();
          const value = data === null ? null : from(data);
          if (value !== null) record.arrived = value;
          return value;
        },
        (error: unknown) => {
          forget();
          throw error;
        },
      ),
    };
    return record;
  }

  /**
   * The device copy's record at once, when it has one; the server's answer then takes its place for later
   * reads (or, without an answer, the next read asks again). Without a device copy, the server's record.
   */
  private deviceFirstRecord<T>(
    key: string,
    collectionName: string,
    id: string,
    from: (data: DocumentData) => T,
  ): KeptRecord {
    const replace = (next: KeptRecord | undefined) => {
      if (this._records.get(key) !== record) return;
      if (next === undefined) this._records.delete(key);
      else this._records.set(key, next);
    };
    const record: KeptRecord = {
      read: this.cache.getDocument(collectionName, id).then((cached) => {
        let value: T | undefined;
        try {
          value = cached === undefined ? undefined : from(cached);
        } catch (error) {
          Dev.log(error, `the device copy of ${key} is unreadable`, 'FirebaseRepository');
        }
        if (value === undefined) {
          const server = this.serverRecord(key, collectionName, id, from);
          replace(server);
          return server.read;
        }
        record.arrived = value;
        this.getDocumentData(collectionName, id).then(
          ({ data, fromServer }) => {
            const fresh = fromServer && data !== null ? from(data) : undefined;
            replace(fresh === undefined ? undefined : { read: Promise.resolve(fresh), arrived: fresh });
          },
          () => replace(undefined),
        );
        return value;
      }),
    };
    return record;
  }

  private async getDocumentData(
    collectionName: string,
    id: string,
  ): Promise<{ data: DocumentData | null; fromServer: boolean }> {
    let data: DocumentData | undefined;
    try {
      data = (await getDocument(this.rest, collectionName, id)) ?? undefined;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const cached = await this.cache.getDocument(collectionName, id);
      if (cached === undefined) throw error;
      Dev.log(`${collectionName}/${id} from the device copy`, 'offline');
      return { data: cached, fromServer: false };
    }
    if (data === undefined) {
      this.cache.deleteDocument(collectionName, id);
      return { data: null, fromServer: true };
    }
    this.cache.putDocument(collectionName, id, data);
    return { data, fromServer: true };
  }

  /** The documents of a query, kept on the device under `key`, which answers them when no server does. */
  private async getQueryDocuments(
    key: string,
    collectionName: string,
    filter?: FieldFilter,
  ): Promise<readonly DocumentEntry[]> {
    try {
      const documents = await queryDocuments(this.rest, collectionName, filter);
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
