/*
 * Checks which names the small and the large table hold, then runs both decoders over one shared
 * list of inputs. The name lengths matter because the decoder takes its look-ahead from them. Each
 * shared case carries one expected text per decoder, so a row whose last two columns differ shows
 * where the choice of table changes the result. The last group feeds upper-cased text to the small
 * decoder and records which references survive.
 */
import { describe, expect, it } from 'vitest';
import { EntityHelper } from './entity_helper';
import { entityTable, type EntityTable } from './entity_helper_tables';
import { largeEntityTable, standardEntityNames } from './full_entity_table';
import { latin1EntityNames } from './latin1_entity_names';
import { parseHtml } from './parse_html';

/**
 * EntityHelper keeps its decoder to itself, so an equal table is built here from the same names.
 */
const smallEntityTable = entityTable(latin1EntityNames);

const entityFactory = (text: string) => EntityHelper.entityFactory(text);

describe('the name tables', () => {
  it('the generated small table is the standard list cut at U+00FF', () => {
    // The filter looks at the first UTF-16 unit only, so a two-character replacement that starts
    // low, such as "<" plus a combining mark for "&nvlt;", belongs to the small table too.
    expect(latin1EntityNames).toEqual(
      standardEntityNames((replacement) => replacement.charCodeAt(0) <= 0xff),
    );
  });

  const longest = (table: EntityTable) => {
    const length = Math.max(...[...table.names.keys()].map((name) => name.length));
    // Names that tie for the longest are all returned, with the "&" that the table's keys leave
    // out.
    return [...table.names.keys()].filter((name) => name.length === length).map((name) => `&${name}`);
  };
  const legacyCount = (table: EntityTable) => [...table.names.keys()].filter((n) => !n.endsWith(';')).length;

  it('holds 268 small names, 106 of them legacy, the longest 18 characters with "&" and ";"', () => {
    expect(smallEntityTable.names.size).toBe(268);
    expect(legacyCount(smallEntityTable)).toBe(106);
    // Sorted because the keys come in the order of the generated list, which is not what is
    // checked.
    expect(longest(smallEntityTable).sort()).toEqual([
      '&DiacriticalAcute;',
      '&DiacriticalGrave;',
      '&NonBreakingSpace;',
    ]);
  });

  it('holds 2,098 large names with the same legacy names, the longest 33 characters', () => {
    expect(largeEntityTable.names.size).toBe(2098);
    expect(legacyCount(largeEntityTable)).toBe(106);
    expect(longest(largeEntityTable)).toEqual(['&CounterClockwiseContourIntegral;']);
  });
});

// [case, input, entityFactory result, parseHtml result]
const cases: [string, string, string, string][] = [
  ['"&amp;" between words', 'Stein &amp; Bronze', 'Stein & Bronze', 'Stein & Bronze'],
  ['umlauts', 'M&uuml;ller &ouml;l', 'Müller öl', 'Müller öl'],
  ['decimal en dash', '1990&#8211;1995', '1990–1995', '1990–1995'],
  ['hexadecimal en dash', '1990&#x2013;1995', '1990–1995', '1990–1995'],
  ['upper-case hex digits', '&#x00E9;', 'é', 'é'],
  ['legacy name before digits', '&copy2021 Velkor', '©2021 Velkor', '©2021 Velkor'],
  ['ampersand between spaces', 'Rock & Roll', 'Rock & Roll', 'Rock & Roll'],
  ['two ampersands then "amp;"', '&&amp;', '&&', '&&'],
  ['ellipsis only in the large table', 'und&hellip;', 'und&hellip;', 'und…'],
  ['"&notin" without ";"', '&notin', '¬in', '¬in'],
  ['"&notin;" is the longest large name', 'a &notin; b', 'a ¬in; b', 'a ∉ b'],
  ['upper-case X stays', '&#X2013;', '&#X2013;', '&#X2013;'],
  ['letters instead of digits stay', '&#abc; &#xzz; &#;', '&#abc; &#xzz; &#;', '&#abc; &#xzz; &#;'],
  ['numeric reference without ";" stays', '&#8211 x', '&#8211 x', '&#8211 x'],
  ['unknown name stays', '&bogus; &', '&bogus; &', '&bogus; &'],
  ['case-sensitive names', '&AMP; &Ouml; &OUML;', '& Ö &OUML;', '& Ö &OUML;'],
  ['two-character replacement', '&nvlt;', '<⃒', '<⃒'],
  ['names above U+FFFF are in neither table', '&Afr;', '&Afr;', '&Afr;'],
  ['supplementary-plane numeric reference', '&#128512;', '😀', '😀'],
  [
    'codes that are no character',
    '&#x110000; &#xD800; &#99999999999999;',
    '\ufffd \ufffd \ufffd',
    '\ufffd \ufffd \ufffd',
  ],
  ['a sign is no digit', '&#-5;', '&#-5;', '&#-5;'],
  ['markup is kept', '<b>K&ouml;pfe</b>', '<b>Köpfe</b>', '<b>Köpfe</b>'],
  ['reference at the very end', 'a&lt', 'a<', 'a<'],
  ['lone ampersand at the end', 'a&', 'a&', 'a&'],
  ['empty text', '', '', ''],
];

// The number is the decoder's column in a case row, counted from 0 with the case name as column 0.
describe.each([
  ['entityFactory', entityFactory, 2],
  ['parseHtml', parseHtml, 3],
] as const)('%s', (_name, decode, column) => {
  it.each(cases)('%s', (_case, ...row) => {
    // The case name is already split off, hence the minus 1: column 2 reads row[1]. For "&notin;"
    // the small table lacks "notin;", so the decoder shortens the run until "not" matches and
    // leaves "in;" standing.
    expect(decode(row[0])).toBe(row[column - 1]);
  });
});

// Views that upper-case before decoding see only the references whose upper-case form is still a name.
it.each([
  ['Stein &amp; Bronze', 'STEIN & BRONZE'],
  ['&lt;&gt;&quot;&copy;&reg;', '<>"©®'],
  ['&eth; &thorn; &eth &thorn', 'Ð Þ Ð Þ'],
  ['M&uuml;ller', 'M&UUML;LLER'],
  ['&#8211; &#x2013;', '– &#X2013;'],
  ['&hellip;', '&HELLIP;'],
])('upper-casing %j before decoding gives %j', (text, expected) => {
  // "&eth" becomes "&ETH", a name of its own, so the capital letter comes out; "&#x2013;" becomes
  // "&#X2013;", where "X" is no decimal digit, and stays.
  expect(entityFactory(text.toUpperCase())).toBe(expected);
});
