/*
 * Checks the link that the opener clicks for each kind of address: a recorder replaces the
 * anchor's click, so nothing navigates, and it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlOpener } from './url_opener_browser';

afterEach(() => vi.restoreAllMocks());

describe('browserUrlOpener', () => {
  it.each([
    ['https://e.org/a', '_blank'],
    ['http://e.org/', '_blank'],
    ['mailto:info@e.org', ''],
    ['tel:+49201123456', ''],
    ['geo:51.5,7.0?q=51.5,7.0(Blaue%20Welle)', ''],
  ])('opens %s with target %j, out of reach of the app', async (address, target) => {
    const clicked: { href: string; target: string; rel: string }[] = [];
    // A plain function, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    await browserUrlOpener.open(new URL(address));
    expect(clicked).toEqual([{ href: new URL(address).href, target, rel: 'noopener noreferrer' }]);
  });
});
