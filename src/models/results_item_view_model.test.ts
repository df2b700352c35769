import { describe, expect, it } from 'vitest';
import { resultsItemViewModelOf } from './results_item_view_model';

const names = (id: number) => (id === 130 ? 'Ida Ösel' : '--');

describe('results card data', () => {
  it('reads id, title, the first picture and the first artist', () => {
    const post = {
      id: 1148,
      title: { rendered: 'Mond &#8211; Studie' },
      acf: { images: [{ url: '/media/sculpture/1148-1.svg' }, { url: '/media/sculpture/1148-2.svg' }] },
      sculpture_artist: [130, 7],
    };
    expect(resultsItemViewModelOf(post, names)).toEqual({
      pictureUrl: '/media/sculpture/1148-1.svg',
      title: 'Mond &#8211; Studie',
      artistName: 'Ida Ösel',
      sculptureId: '1148',
      artistId: '130',
    });
  });

  it.each([
    [
      'no artists and no pictures',
      { id: 7, title: { rendered: 'T' }, acf: { images: [] }, sculpture_artist: [] },
    ],
    ['acf without images and no artist list', { id: 7, title: { rendered: 'T' }, acf: false }],
  ])('%s: empty artist and picture, not "undefined"', (_, post) => {
    expect(resultsItemViewModelOf(post, names)).toMatchObject({
      pictureUrl: '',
      artistName: '',
      artistId: '',
    });
  });
});
