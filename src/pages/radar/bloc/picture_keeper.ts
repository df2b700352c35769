// Keeps the pictures of the cards shown last, so that a card scrolled back into view shows its picture at
// once instead of loading it again.

const keptPictures = 40;
const kept = new Map<string, HTMLImageElement>();

/** Holds the picture at `url` (the newest of the last few kept ones). */
export function keepPicture(url: string): void {
  if (url === '') return;
  const held = kept.get(url);
  kept.delete(url);
  if (held !== undefined) {
    kept.set(url, held);
    return;
  }
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = url;
  kept.set(url, picture);
  if (kept.size > keptPictures) kept.delete(kept.keys().next().value!);
}
