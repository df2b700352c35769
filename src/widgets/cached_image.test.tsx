/*
 * Follows a picture through its phases (loading, loaded, retrying, failed) by firing load and
 * error events by hand, and reads the phase from the `data-image-state` attribute. Log records go
 * to a fresh array for each test. The list of pictures shown lately belongs to the module and is
 * not reset between tests, so a test that expects the loading phase needs an address no earlier
 * test has shown. The last group calls the retrying loader directly against a started origin.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react';
import { Dev, type LogRecord } from '../utils/dev';
import { startAppOrigin, type AppOrigin } from '../test/app_origin';
import { useStringTable } from '../test/render_with_providers';
import { CachedImage, placeholderPath, preloadPicture } from './cached_image';
import { defaultRetryPausesMs, loadImageWithRetry } from './retrying_image_loader';
import { ImageZoomSlot } from './image_zoom_slot';
import { AppThemeProvider } from '../accessibility/theme_context';
import { ThemeCubit } from '../accessibility/theme_cubit';
import { MemorySettings } from '../test/memory_settings';

const theme = new ThemeCubit(new MemorySettings()).state;
const Themed = ({ children }: { children: ReactNode }) => (
  <AppThemeProvider theme={theme}>{children}</AppThemeProvider>
);
/**
 * `CachedImage` reads the theme from context, so it is wrapped here; `rerender` keeps the same
 * wrapper.
 */
const render = (ui: ReactNode) => renderBare(ui, { wrapper: Themed });

let records: LogRecord[];
let restore: () => void;
beforeEach(() => {
  records = [];
  restore = Dev.setSink((record) => records.push(record));
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * Works for a plain and for a zoomable picture, since both the div and the button carry the
 * attribute.
 */
const state = (container: HTMLElement) =>
  container.querySelector('[data-image-state]')!.getAttribute('data-image-state');
/**
 * Matched by the end of the address, whatever `assetUrl` puts before it.
 */
const placeholder = (container: HTMLElement) => container.querySelector(`img[src$="${placeholderPath}"]`);
// The spinner is decoration: hidden from assistive technology, which hears the picture's name instead.
const spinner = () => document.querySelector('[data-spinner]');

describe('CachedImage', () => {
  it('shows the placeholder with a spinner until the picture has loaded', () => {
    const { container } = render(<CachedImage url="/media/figure.jpg" fit="contain" />);
    expect(placeholder(container)).not.toBeNull();
    expect(spinner()).not.toBeNull();
    const picture = container.querySelector('img[src="/media/figure.jpg"]') as HTMLImageElement;
    expect(picture.style.objectFit).toBe('contain');
    fireEvent.load(picture);
    expect(state(container)).toBe('loaded');
    expect(placeholder(container)).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('shows a picture shown before at once; should it fail now, the retrying loader takes over', () => {
    const first = render(<CachedImage url="/media/again.jpg" />);
    // The load event notes the address as shown. That note outlives the unmount, so the second
    // mount starts as loaded without any event.
    fireEvent.load(first.container.querySelector('img[src="/media/again.jpg"]')!);
    first.unmount();
    const { container } = render(<CachedImage url="/media/again.jpg" />);
    expect(state(container)).toBe('loaded');
    expect(placeholder(container)).toBeNull();
    expect(spinner()).toBeNull();
    const picture = container.querySelector('img[src="/media/again.jpg"]') as HTMLImageElement;
    expect(picture.getAttribute('decoding')).toBe('async');
    // An error in any phase but retrying leads to retrying. The picture then no longer counts as
    // shown, which brings the placeholder back.
    fireEvent.error(picture);
    expect(state(container)).toBe('retrying');
    expect(placeholder(container)).not.toBeNull();
  });

  it.each([
    ['decoded ahead shows at once', true, 'loaded'],
    ['that could not be decoded ahead loads as usual', false, 'loading'],
  ])('a picture %s', async (_, decodes, phase) => {
    // Each case has its own address: with a shared one, the success of the first case would make
    // the second start as loaded.
    const url = `/media/ahead-${String(decodes)}.jpg`;
    // The test document decodes no pictures: here the browser's answer is given.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => (decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError'))),
    });
    const picture = preloadPicture(url);
    expect(picture.src).toMatch(url);
    // Lets the callbacks of the decode promise run before the render, because the view reads the
    // list of shown pictures only once, when it mounts.
    await act(() => Promise.resolve());
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    const { container } = render(<CachedImage url={url} />);
    expect(state(container)).toBe(phase);
  });

  it.each(['/media/missing.jpg', ''])(
    'logs the failure of %j once, retries, then shows the placeholder alone',
    async (url) => {
      // Set before the render, because an empty address starts in the retrying phase and so calls
      // the loader as soon as it mounts.
      vi.useFakeTimers();
      const { container } = render(<CachedImage url={url} />);
      const picture = container.querySelector('img:not([src$="placeholder.png"])');
      // An empty address has no picture element to fail, as nothing has been fetched for it yet;
      // the other address needs this error to reach the retrying phase.
      if (picture !== null) fireEvent.error(picture);
      expect(state(container)).toBe('retrying');
      expect(spinner()).not.toBeNull();
      // The retrying loader fails on every attempt: an empty address, or nothing served in this test.
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
      // Moves past the sum of all pauses, with 10 ms to spare. The async form also lets the
      // promises between the timers settle, so that each attempt can fail and start the next
      // pause.
      await act(() => vi.advanceTimersByTimeAsync(defaultRetryPausesMs.reduce((a, b) => a + b, 0) + 10));
      vi.unstubAllGlobals();
      expect(state(container)).toBe('failed');
      expect(placeholder(container)).not.toBeNull();
      expect(spinner()).toBeNull();
      // One record although there are several attempts: the view logs on entering the retrying
      // phase, and the attempts run inside the loader.
      expect(records.filter((r) => r.name === 'ERROR WITH IMAGE')).toEqual([
        { name: 'ERROR WITH IMAGE', message: url },
      ]);
    },
  );

  it('opens the zoom view on a tap once one is registered', () => {
    useStringTable('de');
    const opened: string[] = [];
    const { rerender } = render(<CachedImage url="/media/a.jpg" alt="Große Figur" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Große Figur' })).toBeInTheDocument();
    // Registering renders nothing by itself. The view asks whether a zoom view is available while
    // it renders, hence the rerender that follows.
    const unregister = ImageZoomSlot.register((url) => opened.push(url));
    rerender(<CachedImage url="/media/b.jpg" alt="Große Figur" />);
    // A zoomable picture is a real button named after what it shows.
    const button = screen.getByRole('button', { name: 'Große Figur vergrößern' });
    expect(button.tagName).toBe('BUTTON');
    fireEvent.click(button);
    // Taken back before the last check, so that a failure there leaves no zoom view registered.
    unregister();
    expect(opened).toEqual(['/media/b.jpg']);
  });
});

describe('the retrying image loader over HTTP', () => {
  let origin: AppOrigin;
  beforeAll(async () => {
    origin = await startAppOrigin();
  });
  afterAll(() => origin.stop());

  // Short pauses of 5 and 10 ms keep the failing cases quick. The signal is never aborted, so a
  // rejection comes from the loading itself.
  const load = (url: string) => loadImageWithRetry(url, new AbortController().signal, [5, 10]);

  it('reads a served picture past the cache', async () => {
    const blob = await load(`/${placeholderPath}`);
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBeGreaterThan(100);
  });

  it.each([
    ['a missing file', '/assets/images/missing.png'],
    ['a served file that is not a picture', '/assets/lang/de.json'],
    ['an empty address', ''],
  ])('gives up on %s after its retries', async (_, url) => {
    await expect(load(url)).rejects.toThrow();
  });
});
