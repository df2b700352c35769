// The radar's state: whether a load is under way, the artists by id, and the geo records nearest first.
import { deepEqual } from '../utils/deep_equal';

export class RadarState {
  private constructor(
    readonly loading: boolean,
    readonly artistData: ReadonlyMap<unknown, unknown>,
    readonly geoData: readonly unknown[],
  ) {}

  /** Not loading, nothing held. */
  static initial(): RadarState {
    return new RadarState(false, new Map(), Object.freeze([]));
  }

  toBuilder(): RadarStateBuilder {
    return new RadarStateBuilder(this);
  }

  /** A copy with the builder's changes applied. */
  rebuild(update: (builder: RadarStateBuilder) => void): RadarState {
    const builder = this.toBuilder();
    update(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RadarState &&
      other.loading === this.loading &&
      deepEqual(other.artistData, this.artistData) &&
      deepEqual(other.geoData, this.geoData)
    );
  }

  toString(): string {
    return `RadarState {loading=${this.loading}, artistData=${this.artistData.size} entries, geoData=${this.geoData.length} entries}`;
  }

  /** The record in its wire form. */
  toJSON(): { loading: boolean; artistData: Record<string, unknown>; geoData: readonly unknown[] } {
    return {
      loading: this.loading,
      artistData: Object.fromEntries([...this.artistData].map(([key, value]) => [String(key), value])),
      geoData: this.geoData,
    };
  }

  /** For the builder only. */
  static _of(loading: boolean, artistData: ReadonlyMap<unknown, unknown>, geoData: readonly unknown[]) {
    if (typeof loading !== 'boolean') throw new TypeError('RadarState: the field "loading" is null');
    return new RadarState(loading, artistData, geoData);
  }
}

export class RadarStateBuilder {
  loading: boolean;
  artistData: ReadonlyMap<unknown, unknown>;
  geoData: readonly unknown[];

  constructor(from: RadarState) {
    this.loading = from.loading;
    this.artistData = from.artistData;
    this.geoData = from.geoData;
  }

  /** NOTE: the collections are copied, so a builder's list or map never changes a built state. */
  build(): RadarState {
    return RadarState._of(this.loading, new Map(this.artistData), Object.freeze([...this.geoData]));
  }
}
