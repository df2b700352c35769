/*
 * Covers reading a route post into a catalogue entry: a complete post, posts with a missing or odd
 * part that still give an entry, and posts that must fail. Each case starts from the valid post
 * built by `post` and changes one area of it, so the outcome can be traced to that change. Speeds
 * need two parts of the post to agree: the id list in sculpture_maps_tempo and the embedded terms
 * that supply the names.
 */
import { describe, expect, it } from 'vitest';
import { MapsItemViewModel } from './maps_item_view_model';

const walking = { id: 15079, name: 'Zu Fuß', taxonomy: 'sculpture_maps_tempo' };
const cycling = { id: 15078, name: 'Fahrrad', taxonomy: 'sculpture_maps_tempo' };
const driving = { id: 15080, name: 'Auto', taxonomy: 'sculpture_maps_tempo' };
const region = { id: 9, name: 'Sauerland', taxonomy: 'sculpture_region' };

/**
 * `embedded` replaces single keys inside _embedded, while `overrides` is spread last and replaces
 * whole top-level fields. An override of undefined still wins over the default, which is how a row
 * removes the title.
 */
function post(overrides: Record<string, unknown> = {}, embedded: Record<string, unknown> = {}) {
  return {
    id: 20001,
    title: { rendered: 'Skulpturenweg S&uuml;dwestfalen' },
    acf: { sm_sculptures: [{ ID: 1001 }, { ID: 1002 }] },
    sculpture_maps_tempo: [15079],
    _embedded: {
      'wp:featuredmedia': [{ source_url: '/media/route/20001.svg' }],
      'wp:term': [[walking], [region]],
      ...embedded,
    },
    ...overrides,
  };
}

describe('MapsItemViewModel.fromData', () => {
  it('reads picture, title, id, tempo names and sculptures of a route post', () => {
    const item = MapsItemViewModel.fromData(post());
    // The title keeps its HTML entity undecoded and the numeric id becomes text. The region term
    // is embedded too, but its id 9 is not in the tempo list, so it gives no name.
    expect(item).toMatchObject({
      imageUrl: '/media/route/20001.svg',
      title: 'Skulpturenweg S&uuml;dwestfalen',
      id: '20001',
      tempoNames: ['Zu Fuß'],
    });
    expect(item.sculptures).toHaveLength(2);
  });

  // Ids 15080, 15078, 15079 come out as the names of 15079, 15078, 15080, whatever order the terms
  // are embedded in. For the id listed twice, fromData makes one chip per entry of the ordered
  // ids, so the repeat has to be gone after speedIdsInShownOrder.
  it.each([
    [
      'a source_url of "0" means no picture',
      post({}, { 'wp:featuredmedia': [{ source_url: '0' }] }),
      'imageUrl',
      '',
    ],
    ['no featured media means no picture', post({}, { 'wp:featuredmedia': undefined }), 'imageUrl', ''],
    ['a null tempo matches no term', post({ sculpture_maps_tempo: null }), 'tempoNames', []],
    ['an empty tempo list matches no term', post({ sculpture_maps_tempo: [] }), 'tempoNames', []],
    [
      'every speed, on foot, bicycle, car, whatever order the site lists them in',
      post({ sculpture_maps_tempo: [15080, 15078, 15079] }, { 'wp:term': [[driving, cycling, walking]] }),
      'tempoNames',
      ['Zu Fuß', 'Fahrrad', 'Auto'],
    ],
    [
      'a speed named in two groups or listed twice gets one chip',
      post({ sculpture_maps_tempo: [15079, 15079] }, { 'wp:term': [[walking], [region, walking]] }),
      'tempoNames',
      ['Zu Fuß'],
    ],
    [
      'a speed whose term is not embedded gets no chip',
      post({ sculpture_maps_tempo: [15080, 15079] }),
      'tempoNames',
      ['Zu Fuß'],
    ],
    [
      'a term without a name is named "-- Fehler --"',
      post({}, { 'wp:term': [[{ id: 15079, name: null }]] }),
      'tempoNames',
      ['-- Fehler --'],
    ],
    ['a text id is kept as text', post({ id: 'a b' }), 'id', 'a b'],
  ])('%s', (_case, record, key, expected) => {
    expect(MapsItemViewModel.fromData(record)[key as keyof MapsItemViewModel]).toEqual(expected);
  });

  // Title text, sculpture list and id are the required parts; each row spoils just one of them.
  it.each([
    ['no title', post({ title: undefined })],
    ['a title without text', post({ title: { rendered: null } })],
    ['no sculpture list', post({ acf: {} })],
    ['acf of another type', post({ acf: false })],
    ['no id', post({ id: null })],
  ])('fails on a post with %s', (_case, record) => {
    expect(() => MapsItemViewModel.fromData(record)).toThrow();
  });
});
