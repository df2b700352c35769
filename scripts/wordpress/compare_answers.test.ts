/*
 * Checks compareAnswers by setting a sample demo answer against altered real ones. Variants of the
 * sample record are wrapped as one-entry lists, and the differences found are flattened to short
 * strings before matching. The first table expects none, the second names the exact differences,
 * and the last test covers what is compared ahead of the fields.
 */
import { describe, expect, it } from 'vitest';
import { compareAnswers, type Answer } from './compare_answers.ts';

/**
 * The region group holds two terms so that a case can reverse them, and the group of another
 * taxonomy lets whole groups change places.
 */
const post = {
  id: 1001,
  title: { rendered: 'Haus &amp; Hof' },
  content: { rendered: '<p><img src="http://127.0.0.1:4000/media/a.svg" alt="">Text</p>' },
  sculpture_artist: [109, 134],
  acf: { images: [{ url: 'http://127.0.0.1:4000/media/a.svg' }] },
  _embedded: {
    'wp:term': [
      [{ id: 15079, name: 'Zu Fuß', taxonomy: 'sculpture_maps_tempo' }],
      [
        { id: 11, name: 'Sauerland', taxonomy: 'sculpture_region' },
        { id: 12, name: 'Ruhr', taxonomy: 'sculpture_region' },
      ],
    ],
  },
  link: 'http://127.0.0.1:4000/en/sculpture/a/',
};
const answer = (body: unknown, status = 200, total = '1'): Answer => ({
  status,
  total,
  totalPages: '1',
  body,
});
/**
 * Keeps the kind and place of each difference in the order found and drops both values, so the
 * reported contents are not pinned.
 */
const kinds = (demo: Answer, real: Answer) =>
  compareAnswers(demo, real).map((difference) => `${difference.kind} ${difference.where}`);

describe('compareAnswers', () => {
  it.each([
    ['the same answer', post],
    [
      'what WordPress renders differently but shows alike, and other ports of loopback',
      {
        ...post,
        title: { rendered: 'Haus &#038; Hof' },
        content: {
          rendered:
            '<p><img decoding="async" loading="lazy" src="http://127.0.0.1:5000/media/a.svg" alt="">Text</p>\n',
        },
        acf: { images: [{ url: 'http://127.0.0.1:5000/media/a.svg' }] },
        _embedded: { 'wp:term': [post._embedded['wp:term'][1], post._embedded['wp:term'][0]] },
      },
    ],
    ['a field the app does not read', { ...post, link: 'http://127.0.0.1:5000/sculpture/a/' }],
  ])('finds nothing for %s', (_name, real) => {
    expect(kinds(answer([post]), answer([real]))).toEqual([]);
  });

  // Whole lists are matched, so a surplus difference fails a case too. In the last case the real
  // answer lacks the region group: ids [11, 12] against undefined give one "field" entry, and no
  // name entries, since names are compared only for ids both sides have.
  it.each([
    [
      'term ids in another order',
      { ...post, sculpture_artist: [134, 109] },
      ['term order [0] id 1001 sculpture_artist'],
    ],
    ['other term ids', { ...post, sculpture_artist: [109] }, ['field [0] id 1001 sculpture_artist']],
    [
      'embedded terms in another order',
      {
        ...post,
        _embedded: {
          'wp:term': [post._embedded['wp:term'][0], [...post._embedded['wp:term'][1]!].reverse()],
        },
      },
      ['term order [0] id 1001 _embedded.wp:term sculpture_region ids'],
    ],
    [
      'another text',
      { ...post, content: { rendered: '<p>Text</p>' } },
      ['field [0] id 1001 content.rendered'],
    ],
    [
      'a picture on another host',
      { ...post, acf: { images: [{ url: 'https://cdn.example/media/a.svg' }] } },
      ['field [0] id 1001 acf.images.0.url'],
    ],
    ['a field missing', { ...post, acf: {} }, ['field [0] id 1001 acf.images.0.url']],
    [
      'an embedded term of another name, or missing',
      {
        ...post,
        _embedded: {
          'wp:term': [[{ id: 15079, name: 'Zu Fuss', taxonomy: 'sculpture_maps_tempo' }]],
        },
      },
      [
        'field [0] id 1001 _embedded.wp:term sculpture_maps_tempo 15079 name',
        'field [0] id 1001 _embedded.wp:term sculpture_region ids',
      ],
    ],
  ])('reports %s', (_name, real, expected) => {
    expect(kinds(answer([post]), answer([real]))).toEqual(expected);
  });

  it('reports the status, the paging headers and the ids before the fields', () => {
    // Ids [1001] against [1002] end the comparison early, so no field entries follow.
    expect(kinds(answer([post]), answer([{ ...post, id: 1002 }], 200, '2'))).toEqual([
      'paging X-WP-Total',
      'ids ids',
    ]);
    const pageError = { code: 'rest_post_invalid_page_number' };
    // Neither body is a list or has an id, so the field's place carries no "[0] id" prefix.
    expect(kinds(answer(pageError, 400), answer({ code: 'rest_invalid_param' }, 404))).toEqual([
      'status status',
      'field code',
    ]);
  });
});
