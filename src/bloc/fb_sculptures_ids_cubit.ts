// The ids of every current sculpture in random order, fetched once per app run for the sculpture pager (from
// the device copy at once on a repeat visit, the server's list merged in when it arrives); while the device
// is offline, only those whose records are saved on the device, so that every page can open.
import { Cubit } from './cubit';
import { OfflineStatusCubit } from './offline_status_cubit';
import { ContentConfig } from '../database/content_config';
import { DocumentCache } from '../database/document_cache';
import { FirebaseRepository } from '../database/firebase_repository';
import { Dev } from '../utils/dev';
import { shuffle } from '../utils/shuffle';

export interface SculptureIds {
  /** The pages of the pager, in their order. */
  readonly ids: readonly string[];
  /** True while offline: `ids` are then the catalogue's sculptures saved on the device. */
  readonly savedOnly: boolean;
}

/** The ids of the sculptures whose records are saved on the device. */
export type SavedSculptureIds = () => Promise<ReadonlySet<string>>;

const deviceCopy = new DocumentCache();
const savedOnDevice: SavedSculptureIds = () => deviceCopy.documentIds(ContentConfig.collection('sculptures'));

/**
 * Where the pager stands in `next` after showing `previous[index]`: on the same sculpture, else on the nearest
 * one after it that `next` holds, else the nearest before it, else on the first page.
 */
export function placeIn(next: readonly string[], previous: readonly string[], index: number): number {
  const positions = new Map(next.map((id, i) => [id, i]));
  const at = (i: number) => (i >= 0 && i < previous.length ? positions.get(previous[i]!) : undefined);
  for (let i = index; i < previous.length; i++) {
    const found = at(i);
    if (found !== undefined) return found;
  }
  for (let i = Math.min(index, previous.length) - 1; i >= 0; i--) {
    const found = at(i);
    if (found !== undefined) return found;
  }
  return 0;
}

/**
 * The server's list `fresh` laid over the list in use: the pages keep their order, those the server no longer
 * lists leave, and new ones join at random places behind the first `fixed` pages (the page on show and the
 * one after it, which is built already), so that the page on show keeps its place and the catalogue's
 * changes come with the pages still ahead.
 */
export function mergeFresh(held: readonly string[], fresh: readonly string[], fixed = 1): string[] {
  const listed = new Set(fresh);
  const merged = held.filter((id) => listed.has(id));
  const kept = new Set(merged);
  const added = shuffle(fresh.filter((id) => !kept.has(id)));
  const head = held.slice(0, fixed).filter((id) => listed.has(id)).length;
  const tail = merged.splice(head);
  // A random interleaving of the pages ahead and the new ones, each keeping its own order.
  let t = 0;
  let a = 0;
  while (t < tail.length || a < added.length) {
    const fromTail = Math.random() * (tail.length - t + added.length - a) < tail.length - t;
    merged.push(fromTail ? tail[t++]! : added[a++]!);
  }
  return merged;
}

export class FbSculpturesIdsCubit extends Cubit<SculptureIds> {
  private _pending: Promise<void> | undefined;
  /** The whole catalogue once fetched; the state narrows it while offline. */
  private _all: readonly string[] = Object.freeze([]);
  private readonly _unlisten: () => void;
  /** Counts the narrowings, so that one overtaken by a later change of the connection is dropped. */
  private _turn = 0;
  /** The server's list, when it came before the device copy's was taken. */
  private _early: readonly string[] | undefined;
  /** The sculpture the pager shows, as the list view reports it. */
  private _shown: string | undefined;

  constructor(
    private readonly repository: Pick<
      FirebaseRepository,
      'getAllSculptureIds' | 'getSculptureById'
    > = FirebaseRepository.instance,
    private readonly connection: OfflineStatusCubit = OfflineStatusCubit.instance,
    private readonly saved: SavedSculptureIds = savedOnDevice,
  ) {
    super(Object.freeze({ ids: Object.freeze([]), savedOnly: false }));
    this._unlisten = connection.listen(() => void this.show());
  }

  override close(): void {
    this._unlisten();
    super.close();
  }

  /** Completes with true once ids are held; only the first call (or the first after a failure) queries. */
  async init(): Promise<true> {
    if (this._all.length > 0) return true;
    // NOTE: the list screen calls this on every build; builds while the query runs share it.
    this._pending ??= this.repository
      .getAllSculptureIds((fresh) => this.takeFresh(fresh))
      .then(async (ids) => {
        // NOTE: the first page's record is asked for with the ids, before the pager is built around it: on a
        // cold start the pager opens on the first id, and its read then takes this request.
        if (ids.length > 0) this.repository.getSculptureById(ids[0]!).catch(() => {});
        const early = this._early;
        this._early = undefined;
        this._all = Object.freeze(early === undefined ? ids : mergeFresh(ids, early));
        await this.show();
      })
      .finally(() => (this._pending = undefined));
    await this._pending;
    return true;
  }

  /** The pager shows `id`: a list that arrives later keeps it and the page after it where they are. */
  showing(id: string | undefined): void {
    this._shown = id;
  }

  /** The server's list, arrived after the device copy's: merged into the pages (see `mergeFresh`). */
  private takeFresh(fresh: readonly string[]): void {
    if (this.isClosed) return;
    // NOTE: an answer that is in already may come before the device copy's list has been taken.
    if (this._all.length === 0) {
      this._early = fresh;
      return;
    }
    const shownAt = this._shown === undefined ? -1 : this._all.indexOf(this._shown);
    // Before the pager has said what it shows, the first page (being built) keeps its place.
    const merged = mergeFresh(this._all, fresh, shownAt < 0 ? 1 : shownAt + 2);
    // NOTE: an empty answer beside a held catalogue is taken as a fault of the moment, not as an empty one.
    if (merged.length === 0) return;
    this._all = Object.freeze(merged);
    void this.show();
  }

  /** Shows the whole catalogue online, and only its saved sculptures offline. */
  private async show(): Promise<void> {
    const turn = ++this._turn;
    const all = this._all;
    if (all.length === 0) return;
    if (this.connection.state !== 'offline') {
      this.emit(Object.freeze({ ids: all, savedOnly: false }));
      return;
    }
    let saved: ReadonlySet<string> | null;
    try {
      saved = await this.saved();
    } catch (error) {
      Dev.log(error, 'the saved sculptures could not be listed', 'FbSculpturesIdsCubit');
      saved = null;
    }
    if (turn !== this._turn) return;
    // Without the list the pager cannot tell the saved pages from the others; it keeps them all.
    if (saved === null) this.emit(Object.freeze({ ids: all, savedOnly: false }));
    else this.emit(Object.freeze({ ids: Object.freeze(all.filter((id) => saved.has(id))), savedOnly: true }));
  }
}
