/*
 * Checks the data of a results card: the artist ids come from the post through webArtistIds, while
 * the order shown is passed in separately and may still be undefined.
 */
import { describe, expect, it } from 'vitest';
import { resultsItemViewModelOf, webArtistIds } from './results_item_view_model';

/**
 * The '--' stands in for an artist without a known name; it is not empty, so artistLine keeps it.
 */
const names = (id: number) => (id === 130 ? 'Ida Ösel' : '--');

describe('results card data', () => {
  it('reads id, title, the first picture and the artists in the order given', () => {
    const post = {
      id: 1148,
      title: { rendered: 'Mond &#8211; Studie' },
      acf: { images: [{ url: '/media/sculpture/1148-1.svg' }, { url: '/media/sculpture/1148-2.svg' }] },
      sculpture_artist: [130, 7],
    };
    expect(webArtistIds(post)).toEqual([130, 7]);
    // The given order [7, 130] wins over the post's [130, 7], and artistId is its first id, as
    // text.
    expect(resultsItemViewModelOf(post, names, [7, 130])).toEqual({
      pictureUrl: '/media/sculpture/1148-1.svg',
      title: 'Mond &#8211; Studie',
      artistName: '--, Ida Ösel',
      sculptureId: '1148',
      artistId: '7',
    });
    // While the order is read, the artist line waits.
    expect(resultsItemViewModelOf(post, names, undefined)).toMatchObject({ artistName: '', artistId: '' });
  });

  it.each([
    [
      'no artists and no pictures',
      { id: 7, title: { rendered: 'T' }, acf: { images: [] }, sculpture_artist: [] },
    ],
    ['acf without images and no artist list', { id: 7, title: { rendered: 'T' }, acf: false }],
  ])('%s: empty artist and picture, not "undefined"', (_, post) => {
    // Here the order is an empty list, not undefined, so the missing first id must be turned into
    // '' explicitly.
    expect(resultsItemViewModelOf(post, names, webArtistIds(post))).toMatchObject({
      pictureUrl: '',
      artistName: '',
      artistId: '',
    });
  });
});
