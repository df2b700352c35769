// The pushed screens' app bar: its title, back arrow and actions in the app bar's colours of the current
// theme, also right after the theme is switched.
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createTestHolders, renderWithProviders, useStringTable } from '../test/render_with_providers';
import { ScreenAppBar } from './screen_app_bar';
import { ShareButton } from './share_button';

/**
 * Written as getComputedStyle reports colours, since they are compared as strings.
 */
const navy = 'rgb(15, 30, 45)';
const black = 'rgb(0, 0, 0)';

beforeEach(() => {
  localStorage.clear();
  useStringTable('de');
});

describe('ScreenAppBar', () => {
  it('follows a switch of the theme without being opened anew', async () => {
    const holders = await createTestHolders();
    renderWithProviders(
      <ScreenAppBar title="Über die App" actions={<ShareButton path="/about" title="Über die App" />} />,
      holders,
    );
    // A function, so that the elements are looked up anew after each switch rather than kept from
    // an earlier render.
    const parts = () => [
      screen.getByRole('heading', { level: 1 }),
      screen.getByRole('button', { name: 'Zurück' }),
      screen.getByRole('button', { name: 'Teilen' }),
    ];
    // Going back to the first theme shows that the colour follows in both directions.
    for (const [contrast, colour] of [
      [false, navy],
      [true, black],
      [false, navy],
    ] as const) {
      // act lets React finish the re-render before the colours are read.
      act(() => holders.themeCubit.setContrastMode(contrast));
      for (const part of parts()) expect(getComputedStyle(part).color, part.textContent!).toBe(colour);
    }
  });

  it('has no empty heading while its title is on its way', async () => {
    renderWithProviders(<ScreenAppBar title="" />, await createTestHolders());
    // An empty title is rendered as a span instead of an h1; queryByRole returns null where
    // getByRole would throw.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
