// The ids of every current sculpture in random order, fetched once per app run for the sculpture pager.
import { Cubit } from './cubit';
import { FirebaseRepository } from '../database/firebase_repository';

export class FbSculpturesIdsCubit extends Cubit<readonly string[]> {
  private _pending: Promise<void> | undefined;

  constructor(
    private readonly repository: Pick<
      FirebaseRepository,
      'getAllSculptureIds' | 'getSculptureById'
    > = FirebaseRepository.instance,
  ) {
    super(Object.freeze([]));
  }

  /** Completes with true once ids are held; only the first call (or the first after a failure) queries. */
  async init(): Promise<true> {
    if (this.state.length > 0) return true;
    // NOTE: the list screen calls this on every build; builds while the query runs share it.
    this._pending ??= this.repository
      .getAllSculptureIds()
      .then((ids) => {
        // NOTE: the first page's record is asked for with the ids, before the pager is built around it: on a
        // cold start the pager opens on the first id, and its read then takes this request.
        if (ids.length > 0) this.repository.getSculptureById(ids[0]!).catch(() => {});
        this.emit(Object.freeze(ids));
      })
      .finally(() => (this._pending = undefined));
    await this._pending;
    return true;
  }
}
