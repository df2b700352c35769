// The web artist objects by integer id: loaded as a whole for the filter, or one by one as names are shown.
import { Cubit } from './cubit';
import { Repository, type WebObject } from '../database/repository';
import { Dev } from '../utils/dev';

const idKey = 'id';
const nameKey = 'name';
const unknownName = '--';

export class ArtistDataCubit extends Cubit<ReadonlyMap<number, WebObject>> {
  // NOTE: one fetch per artist at a time: every view that shows the name asks while the first fetch runs.
  private readonly _updating = new Map<number, Promise<void>>();

  constructor(
    private readonly repository: Pick<
      Repository,
      'getAllArtistData' | 'getArtistDataFromWeb'
    > = Repository.instance,
  ) {
    super(new Map());
  }

  async load(): Promise<void> {
    if (this.state.size > 0) {
      this.emit(this.state);
      return;
    }
    const artists = new Map<number, WebObject>();
    for (const artist of await this.repository.getAllArtistData()) {
      const id = artist[idKey];
      if (id === undefined || id === null) continue;
      if (!Number.isInteger(id)) {
        Dev.log(`artist with id ${JSON.stringify(id)} left out`, 'load', 'ArtistDataCubit');
        continue;
      }
      artists.set(id as number, artist);
    }
    this.emit(artists);
  }

  /** The artist's name if known; otherwise "--" at once, and the artist is fetched for a later build. */
  getArtistNameById(id: number): string {
    const artist = this.state.get(id);
    if (artist === undefined) {
      this.updateArtistById(id).catch((error: unknown) =>
        Dev.log(error, `Update Artist ${id} failed`, 'ArtistDataCubit'),
      );
      return unknownName;
    }
    const name = artist[nameKey];
    return typeof name === 'string' ? name : unknownName;
  }

  /** Fetches one artist into the map; a call while a fetch of that artist runs shares it. */
  updateArtistById(id: number): Promise<void> {
    let update = this._updating.get(id);
    if (update === undefined) {
      update = this.repository.getArtistDataFromWeb(String(id)).then((artist) => {
        this.emit(new Map(this.state).set(id, artist));
        Dev.log(artist, `Update Artist ${id}`);
      });
      this._updating.set(id, update);
      const done = () => this._updating.delete(id);
      update.then(done, done);
    }
    return update;
  }
}
