// The data of one results card, read from a sculpture post of the web content site.
import { artistIdsOf, artistLine } from './card_artists';
import { isJsonObject, stringOf } from '../web/fields';

type JsonRecord = Readonly<Record<string, unknown>>;

export interface ResultsItemViewModel {
  readonly pictureUrl: string;
  readonly title: string;
  readonly artistName: string;
  readonly sculptureId: string;
  readonly artistId: string;
}

/** The first picture's address; empty (the placeholder) for a post without pictures. */
function firstPictureUrl(result: JsonRecord): string {
  const acf = result.acf;
  const images = isJsonObject(acf) ? acf.images : undefined;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return isJsonObject(first) ? stringOf(first.url) : '';
}

/** The artist ids the post lists, in the web site's order (by name, not who comes first). */
export function webArtistIds(result: JsonRecord): number[] {
  return artistIdsOf(result.sculpture_artist);
}

/**
 * The card of a post. `artistIds` are the post's artists in the order the card names them; undefined while
 * that order is read, which leaves the artist line empty.
 */
export function resultsItemViewModelOf(
  result: JsonRecord,
  artistNameById: (id: number) => string,
  artistIds: readonly number[] | undefined,
): ResultsItemViewModel {
  const first = artistIds?.[0];
  const sculptureId = stringOf(result.id);
  const title = result.title;
  return {
    pictureUrl: firstPictureUrl(result),
    title: stringOf(isJsonObject(title) ? title.rendered : undefined),
    artistName: artistIds === undefined ? '' : artistLine(artistIds, artistNameById),
    sculptureId,
    artistId: first === undefined ? '' : String(first),
  };
}
