import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadMapPageWhenQuiet } from './map_page_loader';

// The files of the map tab as the build writes them into the page.
const files = ['/static/map_page-a.js', '/static/leaflet-b.css'];

/** A resource observer that never reports a download: the page is quiet from the start. */
class QuietObserver {
  observe() {}
  disconnect() {}
}

describe('preloadMapPageWhenQuiet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', QuietObserver);
    const meta = document.createElement('meta');
    meta.name = 'velkor-map-modules';
    meta.content = files.join(' ');
    document.head.append(meta);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'connection');
    document.head.replaceChildren();
  });

  it.each([
    [
      'fetches the code and applies the style sheet once the page is quiet',
      false,
      ['modulepreload', 'stylesheet'],
    ],
    ['fetches nothing on a connection that asks to save data', true, []],
  ])('%s', async (_, saveData, rels) => {
    Object.defineProperty(navigator, 'connection', { value: { saveData }, configurable: true });
    preloadMapPageWhenQuiet(Promise.resolve());
    // Two seconds without a download count as quiet.
    await vi.advanceTimersByTimeAsync(1500);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3500);
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => link.rel)).toEqual(rels);
    expect(links.map((link) => new URL(link.href).pathname)).toEqual(files.slice(0, rels.length));
  });
});
