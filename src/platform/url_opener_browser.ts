// The browser's way of opening an address elsewhere: a new browsing context that cannot reach back to the app.
import type { UrlOpener } from './url_opener';

export const browserUrlOpener: UrlOpener = {
  async open(url: URL): Promise<void> {
    // NOTE: a link click rather than window.open: with "noopener" window.open returns null whether or not
    // it opened, and a clicked link is what popup blockers let through inside a tap.
    const link = document.createElement('a');
    link.href = url.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  },
};
