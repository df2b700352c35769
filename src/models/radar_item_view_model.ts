// The data of one radar card, read from a geo record of the web content site and the artist records.
import { Dev } from '../utils/dev';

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

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Two decimals, a point, no digit grouping, whatever the device's language. */
export function distanceText(km: number | null): string {
  return km === null ? '' : km.toFixed(2);
}

/** The address of the record's picture. */
export function pictureUrlOf(record: JsonRecord): string {
  return textOf(record.images);
}

export function radarItemViewModelOf(
  record: JsonRecord,
  artistData: ReadonlyMap<unknown, unknown>,
  distanceKm: number | null,
): RadarItemViewModel {
  const artists = record.sculpture_artist;
  const artistId: unknown = Array.isArray(artists) ? artists[0] : undefined;
  Dev.log(artistId, 'artist-id');
  const artist = artistData.get(artistId) as JsonRecord | undefined;
  const sculptureId = textOf(record.id);
  return {
    pictureUrl: pictureUrlOf(record),
    title: textOf(record.rendered),
    artistName: textOf(artist?.name),
    sculptureId,
    artistId: textOf(artistId),
    distance: distanceText(distanceKm),
  };
}
