// Locales as the app sees them: language plus optional country, canonicalised as the IANA registry says.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated language subtags and their preferred values (IANA language subtag registry).
// prettier-ignore
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr',
  cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc',
  guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
  ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir',
  mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp',
  thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

// Deprecated region subtags and their preferred values (IANA language subtag registry).
// prettier-ignore
const deprecatedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

export function canonicalLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

function canonicalCountryCode(countryCode: string): string {
  const code = countryCode.toUpperCase();
  return deprecatedRegionCodes[code] ?? code;
}

/** Reads a BCP 47 tag ("de-DE", "zh-Hant-TW", "en_US") into language and country. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.trim().split(/[-_]/);
  const languageCode = (parts[0] ?? '').toLowerCase();
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region === undefined ? { languageCode } : { languageCode, countryCode: region.toUpperCase() };
}

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'de', countryCode: 'DE' },
];

/**
 * Chooses the toolkit locale by country, not by language: the first supported locale whose country
 * contains the device's (canonicalised) country; en-US when there is none.
 */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const fallback = supported[0]!;
  if (device === undefined || !device.countryCode) return fallback;
  const country = canonicalCountryCode(device.countryCode);
  return supported.find((locale) => (locale.countryCode ?? '').includes(country)) ?? fallback;
}
