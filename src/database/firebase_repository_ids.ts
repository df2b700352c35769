// The ids of every current sculpture in random order, for the sculpture pager. Asked of the server with a
// field mask; the last good answer is kept on the device and serves when the server cannot be reached. Free
// of the database client's code, so that start-up can send the query before that code has arrived.
import { DataField } from '../enum/data_field';
import { Dev } from '../utils/dev';
import { shuffle } from '../utils/shuffle';
import { ContentConfig } from './content_config';
import { DocumentCache } from './document_cache';
import { firebaseOptions, firestoreEmulatorAddress } from './firebase_options';
import { isUnreachable, queryDocumentIds, restAddress, type RestAddress } from './firebase_repository_rest';

export class SculptureIdList {
  private static _shared: SculptureIdList | undefined;

  /** The app's list, on the configured database. */
  static get shared(): SculptureIdList {
    return (SculptureIdList._shared ??= new SculptureIdList(
      new DocumentCache(),
      restAddress(firebaseOptions, firestoreEmulatorAddress()),
    ));
  }

  private _prefetched: { readonly collection: string; readonly ids: Promise<string[]> } | undefined;

  constructor(
    private readonly cache: DocumentCache,
    /** Where the database is reached; set (again) when the client connects. */
    public address?: RestAddress,
  ) {}

  /** Starts the query ahead of the sculpture list, whose first request then takes this answer. */
  prefetch(): Promise<readonly string[]> {
    this._prefetched ??= { collection: ContentConfig.collection('sculptures'), ids: this.query() };
    this._prefetched.ids.catch(() => {});
    return this._prefetched.ids;
  }

  /**
   * Takes a prefetched answer once; a prefetch that failed, or asked another language's collection than the
   * table decided on in the end, is asked again, as a fresh request would be.
   */
  get(): Promise<string[]> {
    const prefetched = this._prefetched;
    this._prefetched = undefined;
    if (prefetched === undefined || prefetched.collection !== ContentConfig.collection('sculptures')) {
      return this.query();
    }
    return prefetched.ids.catch(() => this.query());
  }

  /**
   * Asks the server; when it cannot be reached, the last good answer kept on the device serves, with the
   * sculptures whose documents are on the device first (so the first pages have content offline).
   */
  private async query(): Promise<string[]> {
    const start = performance.now();
    const collectionName = ContentConfig.collection('sculptures');
    const key = `${collectionName}?isArchived!=true`;
    let ids: string[];
    try {
      if (this.address === undefined)
        throw new Error('sculpture ids asked for before the database was set up');
      ids = await queryDocumentIds(this.address, collectionName, {
        field: DataField.isArchived,
        op: 'NOT_EQUAL',
        value: true,
      });
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const kept = await this.cache.getIdList(key);
      if (kept === undefined) throw error;
      Dev.log(`${kept.length} ids of ${key} from the device copy`, 'offline');
      const stored = await this.cache.documentIds(collectionName);
      return [
        ...shuffle(kept.filter((id) => stored.has(id))),
        ...shuffle(kept.filter((id) => !stored.has(id))),
      ];
    }
    this.cache.putIdList(key, ids);
    shuffle(ids);
    Dev.log(ids.length, `All Sculpture Ids: ${Math.round(performance.now() - start)} ms`);
    return ids;
  }
}
