/*
 * Compares the whole text that stopChangeText makes from the stops before and after a change,
 * using patterns from a small table that is set before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { GeoDataItem } from '../../../models/geo_data_item';
import { stopChangeText } from './stop_announcements';

const stop = (id: number, name: string) => new GeoDataItem({ id, name, lat: 51, lng: 8 });
const wave = stop(1, 'Blaue Welle');
/**
 * The name holds an HTML entity, so the cases using it fail if a name goes into the text without
 * parseHtml.
 */
const sign = stop(2, 'Das rote &amp; Zeichen');
const tree = stop(3, 'Baum');

beforeAll(() => {
  L18NCubit.setTableForTesting(
    new Map([
      ['tx_stop_position', 'Stop %1 of %2: %3'],
      ['tx_stop_removed', 'Removed: %1. %2 stops left'],
    ]),
    'en',
  );
});

describe('what a change of the stops says', () => {
  // The last two rows expect null because the ids are compared as sets: neither list holds an id
  // the other lacks, whatever the order.
  it.each([
    ['the first stop added', [], [wave], 'Stop 1 of 1: Blaue Welle'],
    ['a stop added at the end, its name decoded', [wave], [wave, sign], 'Stop 2 of 2: Das rote & Zeichen'],
    [
      'the middle stop removed',
      [wave, sign, tree],
      [wave, tree],
      'Removed: Das rote & Zeichen. 2 stops left',
    ],
    ['the last stop removed', [tree], [], 'Removed: Baum. 0 stops left'],
    ['stops reordered', [wave, sign, tree], [tree, wave, sign], null],
    ['nothing changed', [wave, sign], [wave, sign], null],
  ])('%s', (_, before, after, text) => {
    expect(stopChangeText(before, after)).toBe(text);
  });
});
