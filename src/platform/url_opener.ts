// Opening an address in another application: the device boundary behind the launcher.
import { browserUrlOpener } from './url_opener_browser';

export interface UrlOpener {
  /** Hands the address to the platform's default handler; fails when the platform refuses it. */
  open(url: URL): Promise<void>;
}

let current: UrlOpener = browserUrlOpener;

export function urlOpener(): UrlOpener {
  return current;
}

/** Replaces the opener (tests, native shells); returns the function that restores the previous one. */
export function setUrlOpener(next: UrlOpener): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
