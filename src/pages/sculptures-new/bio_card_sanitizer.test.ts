/*
 * Checks, as one table, how a biography heading decides the form of its body. A row supplies
 * heading, body and the expected object, and a single test function runs them all.
 */
import { describe, expect, it } from 'vitest';
import { _bioCardSanitizer, type BioCardBody } from './bio_card_sanitizer';

/**
 * Holds entities on purpose: a text result must equal `decoded`, while an HTML result must return
 * this string untouched.
 */
const info = 'Studium in K&ouml;ln &amp; Paris';
const decoded = 'Studium in Köln & Paris';
const linked = 'Mehr auf <a href="https://www.example.de">www.example.de</a> &amp; mehr';

describe('_bioCardSanitizer', () => {
  // The heading is matched against A-Z and 0-9 only, so 'Über' has neither and ends like
  // 'ausbildung', with a fixed text replacing the body.
  it.each<[string, string, string, BioCardBody]>([
    ['1: capital and digit', 'Geboren 1950', info, { kind: 'text', text: decoded, style: 'headline' }],
    ['2: capital, no digit', 'Ausbildung', info, { kind: 'html', html: info, bodySize: 'larger' }],
    ['3: digit, no capital', '1950-1960', info, { kind: 'text', text: decoded, style: 'display' }],
    ['4: lower-case words', 'ausbildung', info, { kind: 'text', text: '#velkorrizurovu', style: 'display' }],
    [
      '4: a non-ASCII capital is no capital',
      'Über',
      info,
      { kind: 'text', text: '#velkorrizurovu', style: 'display' },
    ],
    ['5: empty, no address', '', info, { kind: 'text', text: decoded, style: 'display' }],
    ['6: empty, an address', '', linked, { kind: 'html', html: linked, bodySize: 'large' }],
    [
      '6: one fragment is enough',
      '',
      'see example.net',
      { kind: 'html', html: 'see example.net', bodySize: 'large' },
    ],
    [
      '5: fragments are case-sensitive',
      '',
      'WWW.EXAMPLE.DE',
      { kind: 'text', text: 'WWW.EXAMPLE.DE', style: 'display' },
    ],
  ])('rule %s', (_rule, year, body, expected) => {
    expect(_bioCardSanitizer(year, body)).toEqual(expected);
  });
});
