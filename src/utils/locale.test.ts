/*
 * Checks how a device's tag becomes one of the supported locales, and how deprecated language
 * codes are replaced.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, parseLocaleTag, resolveLocale } from './locale';

describe('resolveLocale matches by country, not by language', () => {
  // "de-AT" falls back to en-US because no supported locale has the country AT, and plain "de"
  // because it has no country at all. In "zh-Hant-TW" the four-letter script is passed over and TW
  // is the region.
  it.each([
    ['de-DE', 'de-DE'],
    ['de-AT', 'en-US'],
    ['de-CH', 'en-US'],
    ['fr-FR', 'en-US'],
    ['en-GB', 'en-US'],
    ['en-US', 'en-US'],
    ['de', 'en-US'],
    // Deprecated region codes are canonicalised first: DD (East Germany) is DE.
    ['de-DD', 'de-DE'],
    ['zh-Hant-TW', 'en-US'],
  ])('%s resolves to %s', (tag, expected) => {
    const { languageCode, countryCode } = resolveLocale(parseLocaleTag(tag));
    expect(`${languageCode}-${countryCode}`).toBe(expected);
  });

  it('uses the first supported locale when the device reports none', () => {
    expect(resolveLocale(undefined)).toEqual({ languageCode: 'en', countryCode: 'US' });
  });
});

describe('canonicalLanguageCode', () => {
  // Codes are lower-cased before the lookup, and one without a replacement is returned as it is.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['DE', 'de'],
    ['fr', 'fr'],
  ])('%s becomes %s', (code, expected) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
