// The artist a bookmark card names, read through the document repository (the bookmarks tab only).
import { useEffect, useState } from 'react';
import { FirebaseRepository } from '../database/firebase_repository';
import type { UsArtist } from '../models_us/us_artist';
import { Dev } from '../utils/dev';

/** The artist a bookmark names, read by its id; null while it loads, when it fails or there is none. */
export function useBookmarkArtist(artistId: string): UsArtist | null {
  const [artist, setArtist] = useState<{ id: string; value: UsArtist } | null>(null);
  useEffect(() => {
    // Bookmarks added without an artist keep an empty or "-1" id: nothing to look up.
    if (!/^\d+$/.test(artistId)) return;
    let current = true;
    FirebaseRepository.instance.getArtistById(Number(artistId)).then(
      (found) => current && found !== null && setArtist({ id: artistId, value: found }),
      (error: unknown) => Dev.log(error, `artist ${artistId} could not be read`, 'BookmarkPage'),
    );
    return () => {
      current = false;
    };
  }, [artistId]);
  return artist?.id === artistId ? artist.value : null;
}
