// The data of one radar card, read from a geo record of the web content site and the artist records.
import { Dev } from '../utils/dev';
import { artistIdsOf, artistLine } from './card_artists';
import { stringOf } from '../web/fields';

type JsonRecord = Readonly<Record<string, unknown>>;

export interface RadarItemViewModel {
  readonly pictureUrl: string;
  readonly title: string;
  readonly artistName: string;
  readonly sculptureId: string;
  readonly artistId: string;
  /** Kilometres with two decimals and no grouping ("1234.57"); empty when the record has no coordinates. */
  readonly distance: string;
}

/** Two decimals, a point, no digit grouping, whatever the device's language. */
export function distanceText(km: number | null): string {
  return km === null ? '' : km.toFixed(2);
}

/** The address of the record's picture. */
export function pictureUrlOf(record: JsonRecord): string {
  return stringOf(record.images);
}

/** The artist ids the geo record lists, in the web site's order (by name, not who comes first). */
export function geoArtistIds(record: JsonRecord): number[] {
  return artistIdsOf(record.sculpture_artist);
}

/**
 * The card of a geo record. `artistIds` are the record's artists in the order the card names them;
 * undefined while that order is read, which leaves the artist line empty.
 */
export function radarItemViewModelOf(
  record: JsonRecord,
  artistData: ReadonlyMap<unknown, unknown>,
  distanceKm: number | null,
  artistIds: readonly number[] | undefined,
): RadarItemViewModel {
  const first = artistIds?.[0];
  Dev.log(first, 'artist-id');
  const nameOf = (id: number) => stringOf((artistData.get(id) as JsonRecord | undefined)?.name);
  const sculptureId = stringOf(record.id);
  return {
    pictureUrl: pictureUrlOf(record),
    title: stringOf(record.rendered),
    artistName: artistIds === undefined ? '' : artistLine(artistIds, nameOf),
    sculptureId,
    artistId: stringOf(first),
    distance: distanceText(distanceKm),
  };
}
