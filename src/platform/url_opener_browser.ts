// The browser's way of opening an address elsewhere: a new browsing context that cannot reach back to the app.
import type { UrlOpener } from './url_opener';

// Mail, phone and place (geo:) addresses go to the device's handler without a page of their own.
const handledByDevice = new Set(['mailto:', 'tel:', 'geo:']);

export const browserUrlOpener: UrlOpener = {
  async open(url: URL): Promise<void> {
    // NOTE: a link click rather than window.open: with "noopener" window.open returns null whether or not
    // it opened, and a clicked link is what popup blockers let through inside a tap. A mail, phone or place link
    // opened in a new context would leave an empty tab behind, so it is clicked in place: the handler takes
    // it over and the app stays where it is.
    const link = document.createElement('a');
    link.href = url.href;
    if (!handledByDevice.has(url.protocol)) link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  },
};
