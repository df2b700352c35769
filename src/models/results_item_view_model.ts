// The data of one results card, read from a sculpture post of the web content site.

type JsonRecord = Readonly<Record<string, unknown>>;

export interface ResultsItemViewModel {
  readonly pictureUrl: string;
  readonly title: string;
  readonly artistName: string;
  readonly sculptureId: string;
  readonly artistId: string;
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The first picture's address; empty (the placeholder) for a post without pictures. */
function firstPictureUrl(result: JsonRecord): string {
  const acf = result.acf;
  const images = isRecord(acf) ? acf.images : undefined;
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return isRecord(first) ? textOf(first.url) : '';
}

/** The first artist's id, if the post names one. */
export function firstArtistId(result: JsonRecord): number | undefined {
  const artists = result.sculpture_artist;
  const first: unknown = Array.isArray(artists) ? artists[0] : undefined;
  return typeof first === 'number' && Number.isInteger(first) ? first : undefined;
}

export function resultsItemViewModelOf(
  result: JsonRecord,
  artistNameById: (id: number) => string,
): ResultsItemViewModel {
  const artistId = firstArtistId(result);
  const sculptureId = textOf(result.id);
  const title = result.title;
  return {
    pictureUrl: firstPictureUrl(result),
    title: textOf(isRecord(title) ? title.rendered : undefined),
    artistName: artistId === undefined ? '' : artistNameById(artistId),
    sculptureId,
    artistId: artistId === undefined ? '' : String(artistId),
  };
}
