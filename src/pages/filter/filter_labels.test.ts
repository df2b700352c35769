/*
 * Checks the labels, order, query URLs and titles of the filter's chips on small hand-made
 * records, with no page or network behind them. The artist and term cases pin down what one call
 * returns. The last case then holds the sliced builder to the plain one's result, so the two
 * cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { capitalTitles } from '../../test/capital_titles';
import { artistChips, artistChipsInSlices, artistLabel, chipText, termChips } from './filter_labels';

const base = '/wp-json/wp/v2/';

describe('artist chips', () => {
  it.each([
    ['both names', { firstname: 'Anton', lastname: 'Möllenbeck' }, 'MÖLLENBECK, ANTON'],
    ['first name only', { firstname: 'Anton', lastname: '' }, 'ANTON'],
    ['first name only, last name null', { firstname: 'Anton', lastname: null }, 'ANTON'],
    ['last name only', { firstname: null, lastname: 'Finkensiep' }, 'FINKENSIEP'],
    ['soft hyphens', { firstname: 'Ma&shy;ria', lastname: 'Hal&shy;den&shy;berg' }, 'HALDENBERG, MARIA'],
    ['neither', { firstname: '', lastname: null }, ''],
  ])('%s', (_, acf, label) => {
    expect(artistLabel(acf)).toBe(label);
  });

  it('leaves out artists whose acf is no object or who have no name, and sorts by last name', () => {
    const artists = [
      { id: 1, name: 'Zora Zander', acf: { firstname: 'Zora', lastname: 'Zander' } },
      { id: 2, name: 'No Acf', acf: false },
      { id: 3, name: 'Empty List', acf: [] },
      { id: 4, name: 'Ösel', acf: { firstname: 'Ida', lastname: 'Ösel' } },
      { id: 5, name: 'anna', acf: { firstname: 'Anna', lastname: 'adler' } },
      { id: 6, name: 'Nobody', acf: { firstname: null, lastname: null } },
      { id: 7, name: 'Only First', acf: { firstname: 'Pia' } },
      { id: 8, name: 'Null Acf', acf: null },
    ];
    // Five of the eight records have an acf object, as false, the empty array and null do not
    // count; Nobody then drops out for its empty label, which leaves four.
    const chips = artistChips(artists, base);
    // Without a last name first; umlauts come after "z" in code unit order.
    expect(chips.map((c) => c.label)).toEqual(['PIA', 'ADLER, ANNA', 'ZANDER, ZORA', 'ÖSEL, IDA']);
    // The title is the name as received, while the label comes from acf and is upper-cased.
    expect(chips[1]).toMatchObject({ url: `${base}sculpture?sculpture_artist=5`, title: 'anna' });
  });
});

describe('term chips', () => {
  it('label without soft hyphens and with other references decoded; url and title as received', () => {
    const [first, second] = termChips(
      'city',
      [
        { id: 12, name: 'Börde&shy;dorf' },
        { id: 13, name: 'Haus &amp; Hof' },
      ],
      base,
    );
    expect(first).toMatchObject({
      label: 'BÖRDEDORF',
      url: '/wp-json/wp/v2/sculpture?sculpture_city=12',
      title: 'Börde&shy;dorf',
    });
    expect(second!.label).toBe('HAUS & HOF');
  });

  it('decodes a reference before upper-casing, so it is never left as typed', () => {
    // Upper-casing first would turn the reference into OUML, which names no character, as
    // references are case-sensitive. The ß becomes SS.
    expect(chipText('Gr&ouml;ße')).toBe('GRÖSSE');
    for (const [raw, shown] of capitalTitles) expect(chipText(raw)).toBe(shown.replace('\u00ad', ''));
  });
});

describe('artist chips in slices', () => {
  it('gives the same chips as at once, pausing between slices', async () => {
    const artists = Array.from({ length: 23 }, (_, i) => ({
      id: i,
      name: `Name ${i}`,
      acf:
        i % 5 === 0 ? { firstname: '', lastname: '' } : { firstname: `F${i}`, lastname: `L${(i * 7) % 23}` },
    }));
    let pauses = 0;
    const chips = await artistChipsInSlices(artists, base, async () => void pauses++, 5);
    expect(chips).toEqual(artistChips(artists, base));
    // The five artists without a name still take places in the slices: 23 in fives start at 0, 5,
    // 10, 15 and 20, and each start but the first pauses.
    expect(pauses).toBe(4);
  });
});
