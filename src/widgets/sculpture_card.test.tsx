// The radar's and the results' card: its title and artist line are decoded before they are set in capitals.
import { beforeEach, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageZoomSlot } from './image_zoom_slot';
import { createTestHolders, renderWithProviders, useStringTable } from '../test/render_with_providers';
import { SculptureCard } from './sculpture_card';

// Cleared so that nothing an earlier test stored reaches the holders created next.
beforeEach(() => {
  localStorage.clear();
  useStringTable('de');
});

// The order matters: capitals first would turn &uuml; into &UUML;, which is no known reference.
// Decoded first, "große" becomes "GROSSE", as upper-casing writes ß as SS.
it('shows references in the title and the artist decoded, in capitals', async () => {
  const item = {
    sculptureId: '12',
    title: 'Die gro&szlig;e H&ouml;hle &#8211; &Uuml;ber dem Fluss',
    artistId: '3',
    artistName: 'J&uuml;rgen &amp; Gr&auml;fin',
    pictureUrl: '/media/none.jpg',
  };
  renderWithProviders(<SculptureCard item={item} blockHeight={200} />, await createTestHolders());
  expect(screen.getByText('DIE GROSSE HÖHLE – ÜBER DEM FLUSS')).toBeInTheDocument();
  expect(screen.getByText('JÜRGEN & GRÄFIN')).toBeInTheDocument();
});

it('names its picture once and speaks its lines (distance, title, artist)', async () => {
  // The slot has a handler before the card renders, as the test expects the picture to be a button
  // that enlarges it.
  const unregister = ImageZoomSlot.register(() => {});
  const holders = await createTestHolders();
  await holders.ttsCubit.switchEnabled(true);
  const item = {
    sculptureId: '12',
    title: 'Himmelshorizont',
    artistId: '3',
    artistName: 'Anna Berg',
    pictureUrl: '/media/a.jpg',
  };
  renderWithProviders(<SculptureCard item={item} blockHeight={200} overline="1.20 km entfernt" />, holders);
  // getByRole throws on a second match, so this also proves that the name occurs on one button.
  expect(screen.getByRole('button', { name: 'HIMMELSHORIZONT vergrößern' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Vorlesen' }));
  // The button's new name marks that reading has begun; the spoken text is checked after that.
  await screen.findByRole('button', { name: 'Vorlesen beenden' });
  // One utterance holds the three lines in order, in lower case although the card shows capitals,
  // and without the picture's name.
  expect(holders.speech.spoken).toEqual(['1.20 km entfernt,himmelshorizont,anna berg,']);
  unregister();
});
