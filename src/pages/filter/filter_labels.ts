// The chips of the filter screen: their labels and the results each one opens.
import { displayText } from '../../utils/display_text';
import { stringOf } from '../../web/fields';

type JsonRecord = Readonly<Record<string, unknown>>;

/** One chip: what it reads, and the results screen's query URL and title. */
export interface FilterChip {
  readonly key: string;
  readonly label: string;
  readonly url: string;
  readonly title: string;
}

/** The query piece of each classification, appended to the base URL before the term's id. */
export const filterUrlPieces = {
  epoch: 'sculpture?sculpture_epoch=',
  region: 'sculpture?sculpture_region=',
  city: 'sculpture?sculpture_city=',
  artist: 'sculpture?sculpture_artist=',
} as const;

export type FilterKind = keyof typeof filterUrlPieces;

/** Decoded, upper-cased and without the soft hyphens the editors put into long names. */
export function chipText(value: unknown): string {
  return displayText(stringOf(value), { uppercase: true, noSoftHyphens: true });
}

function isJsonObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "LASTNAME, FIRSTNAME", or the one name there is; empty when the artist has neither. */
export function artistLabel(acf: JsonRecord): string {
  const first = chipText(acf.firstname);
  const last = chipText(acf.lastname);
  if (first !== '' && last !== '') return `${last}, ${first}`;
  return last !== '' ? last : first;
}

export function termChips(
  kind: Exclude<FilterKind, 'artist'>,
  terms: readonly JsonRecord[],
  baseUrl: string,
) {
  return terms.map((term, index): FilterChip => ({
    key: `${index}-${stringOf(term.id)}`,
    label: chipText(term.name),
    url: `${baseUrl}${filterUrlPieces[kind]}${stringOf(term.id)}`,
    title: stringOf(term.name),
  }));
}

/** The artists with an "acf" object, by last name (lower case, code unit order). */
function sortedArtists(artists: Iterable<JsonRecord>): JsonRecord[] {
  const candidates = [...artists].filter((artist) => isJsonObject(artist.acf));
  const lastName = (artist: JsonRecord) => stringOf((artist.acf as JsonRecord).lastname).toLowerCase();
  return candidates
    .map((artist) => ({ artist, sortKey: lastName(artist) }))
    .sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0))
    .map(({ artist }) => artist);
}

function artistChip(artist: JsonRecord, index: number, baseUrl: string): FilterChip | undefined {
  const label = artistLabel(artist.acf as JsonRecord);
  if (label === '') return undefined;
  return {
    key: `${index}-${stringOf(artist.id)}`,
    label,
    url: `${baseUrl}${filterUrlPieces.artist}${stringOf(artist.id)}`,
    title: stringOf(artist.name),
  };
}

/**
 * The artists with an "acf" object, by last name (lower case, code unit order, so umlauts follow "z"); an
 * artist without any name gets no chip.
 */
export function artistChips(artists: Iterable<JsonRecord>, baseUrl: string): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const [index, artist] of sortedArtists(artists).entries()) {
    const chip = artistChip(artist, index, baseUrl);
    if (chip !== undefined) chips.push(chip);
  }
  return chips;
}

/**
 * The same chips, labelled a slice at a time with `pause` between slices: ten thousand labels take a slow
 * phone longer than a frame allows.
 */
export async function artistChipsInSlices(
  artists: Iterable<JsonRecord>,
  baseUrl: string,
  pause: () => Promise<void>,
  slice = 500,
): Promise<FilterChip[]> {
  const sorted = sortedArtists(artists);
  const chips: FilterChip[] = [];
  for (let start = 0; start < sorted.length; start += slice) {
    if (start > 0) await pause();
    sorted.slice(start, start + slice).forEach((artist, i) => {
      const chip = artistChip(artist, start + i, baseUrl);
      if (chip !== undefined) chips.push(chip);
    });
  }
  return chips;
}
