// The bookmark row that the bookmark button stores for a sculpture.
import type { BookmarkFields } from '../../bloc/bookmark_cubit';
import type { SculptureUs } from '../../models_us/sculpture_us';

export function bookmarkOf(sculpture: SculptureUs): BookmarkFields {
  const firstArtist = sculpture.artistIds[0];
  return {
    sculptureId: String(sculpture.id),
    headline: sculpture.title,
    artistId: firstArtist === undefined ? '-1' : String(firstArtist),
    artistName: '',
    // NOTE: a sculpture without pictures stores the text "null", which the bookmarks tab shows as a placeholder.
    heroUrl: String(sculpture.images[0] ?? null),
  };
}
