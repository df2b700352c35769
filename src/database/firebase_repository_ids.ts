// The ids of every current sculpture in random order, for the sculpture pager. Asked of the server with a
// field mask; the last good answer is kept on the device and serves first on later starts (offline too),
// while the server's answer refreshes it. Free of the database client's code, so that start-up can send the
// query before that code has arrived.
import { DataField } from '../enum/data_field';
import { Dev } from '../utils/dev';
import { shuffle } from '../utils/shuffle';
import { ContentConfig } from './content_config';
import { DocumentCache } from './document_cache';
import { firebaseOptions, firestoreEmulatorAddress } from './firebase_options';
import { isUnreachable, queryDocumentIds, restAddress, type RestAddress } from './firebase_repository_rest';

// NOTE: a first visit's first page is drawn from this many ids in the server's order, which arrive at once
// from a catalogue of any size; the pages after it come from the whole catalogue once its list is in.
const firstSlice = 24;
const wholeListAttempts = 3;
const retryPauseMs = 3000;

/** The ids as first read, and the server's whole list when they were not that (a device copy or a slice). */
interface IdAnswer {
  readonly ids: string[];
  /** The server's whole list, in its order, once it has answered. */
  readonly fresh?: Promise<string[]>;
}

/** A list the server sent later than the one in use, as it sent it. */
export type FreshIds = (ids: readonly string[]) => void;

/**
 * The device copy's ids in random order, one whose document is on the device first, so that the first page
 * shows at once (offline too); the rest follow in random order, saved or not.
 */
export function deviceOrder(kept: readonly string[], stored: ReadonlySet<string>): string[] {
  const ids = shuffle([...kept]);
  const first = ids.findIndex((id) => stored.has(id));
  if (first > 0) [ids[0], ids[first]] = [ids[first]!, ids[0]!];
  return ids;
}

/** `promise`, whose failure is reported where it is awaited, if anywhere. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}

export class SculptureIdList {
  private static _shared: SculptureIdList | undefined;

  /** The app's list, on the configured database. */
  static get shared(): SculptureIdList {
    return (SculptureIdList._shared ??= new SculptureIdList(
      new DocumentCache(),
      restAddress(firebaseOptions, firestoreEmulatorAddress()),
    ));
  }

  private _prefetched: { readonly collection: string; readonly answer: Promise<IdAnswer> } | undefined;
  /** Set by start-up: a first visit then starts on a slice of the catalogue (see `askWholeListAfter`). */
  private _wholeListAfter: Promise<unknown> | undefined;

  constructor(
    private readonly cache: DocumentCache,
    /** Where the database is reached; set (again) when the client connects. */
    public address?: RestAddress,
  ) {}

  /**
   * On a first visit the whole list waits for `moment` (the first screen shown): until then a slice of the
   * catalogue serves, so that a large catalogue's list does not hold back the first page.
   */
  askWholeListAfter(moment: Promise<unknown>): void {
    this._wholeListAfter = moment;
  }

  /** Starts the query ahead of the sculpture list, whose first request then takes this answer. */
  prefetch(): Promise<readonly string[]> {
    this._prefetched ??= { collection: ContentConfig.collection('sculptures'), answer: this.query() };
    const ids = this._prefetched.answer.then((answer) => answer.ids);
    ids.catch(() => {});
    return ids;
  }

  /**
   * Takes a prefetched answer once; a prefetch that failed, or asked another language's collection than the
   * table decided on in the end, is asked again, as a fresh request would be. When the ids come from the
   * device copy or a slice, `onFresh` gets the server's whole list once it is in (kept for the next start).
   */
  async get(onFresh?: FreshIds): Promise<string[]> {
    const prefetched = this._prefetched;
    this._prefetched = undefined;
    const answer =
      prefetched === undefined || prefetched.collection !== ContentConfig.collection('sculptures')
        ? await this.query()
        : await prefetched.answer.catch(() => this.query());
    answer.fresh?.then(onFresh, () => {});
    return answer.ids;
  }

  /**
   * The last list kept on the device when there is one, and the server's answer later (a changed catalogue
   * then takes effect without a wait for the network at the start). Without one (a first visit), a slice of
   * the catalogue in random order, and the whole list once the first screen no longer waits for anything.
   */
  private async query(): Promise<IdAnswer> {
    const collectionName = ContentConfig.collection('sculptures');
    const key = `${collectionName}?isArchived!=true`;
    const later = this._wholeListAfter;
    // NOTE: sent before the device copy is read, so that a first visit waits for nothing else; a repeat visit
    // leaves the small answer unused.
    const slice = later === undefined ? undefined : this.ask(collectionName, firstSlice);
    slice?.catch(() => {});
    const kept = await this.cache.getIdList(key);
    if (kept !== undefined && kept.length > 0) {
      const stored = await this.cache.documentIds(collectionName);
      Dev.log(`${kept.length} ids of ${key} from the device copy`, 'SculptureIdList');
      return { ids: deviceOrder(kept, stored), fresh: quiet(this.askWhole(collectionName, key, later)) };
    }
    const first =
      slice === undefined
        ? undefined
        : await slice.catch((error: unknown) => {
            if (!isUnreachable(error)) throw error;
            Dev.log(error, `the first ${firstSlice} of ${key} could not be read`, 'SculptureIdList');
            return undefined;
          });
    // A slice shorter than asked for is the whole catalogue; without a slice the whole list is asked at once.
    if (first === undefined) return { ids: shuffle(await this.askWhole(collectionName, key)) };
    if (first.length < firstSlice) {
      this.cache.putIdList(key, first);
      return { ids: shuffle(first) };
    }
    return { ids: shuffle(first), fresh: quiet(this.askWhole(collectionName, key, later)) };
  }

  /**
   * The whole list, kept on the device. Asked after `later`, when given, and then asked again a few times
   * while the server cannot be reached: the pager would otherwise hold a slice or a stale list all visit.
   */
  private async askWhole(collectionName: string, key: string, later?: Promise<unknown>): Promise<string[]> {
    await later;
    for (let attempt = 1; ; attempt++) {
      try {
        const ids = await this.ask(collectionName);
        this.cache.putIdList(key, ids);
        return ids;
      } catch (error) {
        Dev.log(error, `the server's ${key} could not be read (attempt ${attempt})`, 'SculptureIdList');
        if (later === undefined || attempt === wholeListAttempts || !isUnreachable(error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, attempt * retryPauseMs));
      }
    }
  }

  /** The server's ids in its order, at most `limit`. */
  private async ask(collectionName: string, limit?: number): Promise<string[]> {
    const start = performance.now();
    if (this.address === undefined) throw new Error('sculpture ids asked for before the database was set up');
    const ids = await queryDocumentIds(
      this.address,
      collectionName,
      { field: DataField.isArchived, op: 'NOT_EQUAL', value: true },
      limit,
    );
    Dev.log(ids.length, `Sculpture ids: ${Math.round(performance.now() - start)} ms`);
    return ids;
  }
}
