// The bookmark row that the bookmark button stores for a sculpture.
import { Bookmark } from '../../models/bookmark';
import type { SculptureUs } from '../../models_us/sculpture_us';

export function bookmarkOf(sculpture: SculptureUs): Bookmark {
  const firstArtist = sculpture.artistIds[0];
  return new Bookmark({
    sculptureId: String(sculpture.id),
    headline: sculpture.title,
    artistId: firstArtist === undefined ? '-1' : String(firstArtist),
    artistName: '',
    // NOTE: a sculpture without pictures stores the text "null", which the bookmarks tab shows as a placeholder.
    heroUrl: String(sculpture.images[0] ?? null),
  });
}
