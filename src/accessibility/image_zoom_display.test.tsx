/*
 * Checks the zoom view on two levels. The arithmetic tests call zoomAt and panBy directly with a
 * fixed box size and compare the resulting scale and offsets, limits included. The dialog tests
 * open the real view through showZoomImage, close it by its button or by the history, and await
 * the returned promise before looking for the dialog again.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fittedView, panBy, showZoomImage, zoomAt, type ZoomView } from './image_zoom_display';

const size = { width: 360, height: 640 };

describe('zoom arithmetic', () => {
  // Second row: 3 × 10 is cut to 4, so the offsets grow by 4/3 around (180, 320): x = 180 - 180 ×
  // 4/3 = -60.
  it.each<[string, ZoomView, number, ZoomView]>([
    ['doubles around the centre', fittedView, 2, { scale: 2, x: -180, y: -320 }],
    ['stops at four times the fitted size', { scale: 3, x: 0, y: 0 }, 10, { scale: 4, x: -60, y: -320 / 3 }],
    ['never shrinks below the fitted size', { scale: 2, x: -180, y: -320 }, 0.1, fittedView],
  ])('%s', (_name, view, factor, expected) => {
    const zoomed = zoomAt(view, factor, 180, 320, size);
    expect(zoomed.scale).toBeCloseTo(expected.scale);
    expect(zoomed.x).toBeCloseTo(expected.x);
    expect(zoomed.y).toBeCloseTo(expected.y);
  });

  // At scale 2 the x offset may run from 360 - 720 = -360 to 0, so -350 - 100 stops at -360.
  it.each<[string, ZoomView, number, number, ZoomView]>([
    ['cannot move the fitted picture', fittedView, 50, 50, fittedView],
    ['moves a zoomed picture', { scale: 2, x: -180, y: -320 }, 30, -40, { scale: 2, x: -150, y: -360 }],
    ['stops at the left and top edges', { scale: 2, x: -10, y: -10 }, 100, 100, { scale: 2, x: 0, y: 0 }],
    [
      'stops at the right and bottom edges',
      { scale: 2, x: -350, y: -630 },
      -100,
      -100,
      { scale: 2, x: -360, y: -640 },
    ],
  ])('pan %s', (_name, view, dx, dy, expected) => {
    expect(panBy(view, dx, dy, size)).toEqual(expected);
  });
});

describe('showZoomImage', () => {
  it('shows the picture, zooms it by wheel up to four times and closes with its button', async () => {
    const closed = showZoomImage('https://example.org/figur.jpg', 'Große Figur');
    const dialog = await screen.findByRole('dialog', { name: 'Große Figur' });
    const picture = within(dialog).getByRole('img', { name: 'Große Figur' });
    expect(picture).toHaveAttribute('src', 'https://example.org/figur.jpg');
    // Each event multiplies the scale by exp(0.6), about 1.82, so the third reaches the limit and
    // the others must leave it at 4.
    for (let i = 0; i < 20; i++) fireEvent.wheel(picture.parentElement!, { deltaY: -300 });
    expect(picture).toHaveAttribute('data-zoom', '4');

    await userEvent.click(screen.getByRole('button'));
    // Resolves after the exit transition and the unmount, so the next check needs no waiting.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on the system back action', async () => {
    const closed = showZoomImage('https://example.org/figur.jpg', 'Große Figur');
    await screen.findByRole('dialog', { name: 'Große Figur' });
    // The dialog adds its history entry on mounting, so it must have been found before going back.
    window.history.back();
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
