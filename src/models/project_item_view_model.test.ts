/*
 * Checks that a project post is read into picture, title and preview text, and that whatever is
 * absent becomes the empty text instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { ProjectItemViewModel } from './project_item_view_model';

describe('ProjectItemViewModel.fromData', () => {
  // Only the first picture counts, so '/b.svg' never appears, and a first picture without a url
  // gives an empty address. Entities and HTML tags pass through unchanged.
  it.each([
    [
      'a complete project',
      {
        title: { rendered: 'Kunst am Bau &#8211; neu' },
        acf: { images: [{ url: '/media/project/a.svg' }, { url: '/b.svg' }], 'vorschau-text': '<p>Neu</p>' },
      },
      { imageUrl: '/media/project/a.svg', title: 'Kunst am Bau &#8211; neu', previewText: '<p>Neu</p>' },
    ],
    [
      'a missing title and a null preview',
      { acf: { images: [{ url: '/a.svg' }], 'vorschau-text': null } },
      { imageUrl: '/a.svg', title: '', previewText: '' },
    ],
    [
      'a first picture without a url',
      { title: { rendered: 'T' }, acf: { images: [{ id: 3 }] } },
      { imageUrl: '', title: 'T', previewText: '' },
    ],
    ['no pictures at all', { title: { rendered: 'T' }, acf: { images: [] } }, { imageUrl: '', title: 'T' }],
    ['no acf', { title: { rendered: 'T' } }, { imageUrl: '', previewText: '' }],
    ['a numeric title, in its text form', { title: { rendered: 2024 } }, { title: '2024' }],
  ])('reads %s', (_case, record, expected) => {
    // toMatchObject compares just the listed properties, so a row may leave out those it is not
    // about.
    expect(ProjectItemViewModel.fromData(record)).toMatchObject(expected);
  });
});
