// Keeps the pictures of the cards shown last, so that a card scrolled back into view shows its picture at
// once instead of loading it again; and the pictures of the cards about to come in, fetched ahead.
import { preloadPicture } from '../../../widgets/cached_image';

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
  kept.set(url, preloadPicture(url));
  if (kept.size > keptPictures) kept.delete(kept.keys().next().value!);
}

/** Keeps the pictures once the browser is idle; returns the function that cancels what has not run yet. */
export function keepPicturesWhenIdle(urls: readonly string[]): () => void {
  if (urls.length === 0) return () => {};
  const keep = () => urls.forEach(keepPicture);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(keep, { timeout: 1000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(keep, 50);
  return () => window.clearTimeout(timer);
}
