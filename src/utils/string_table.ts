// Reading a string-table asset: one JSON object whose members become key-to-text entries.
import { languageOf, languages } from '../languages';

/** Text form of a table value: strings unchanged, numbers and truth values as usual, null as "null". */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function parseStringTable(text: string): Map<string, string> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A string table must be a JSON object');
  }
  return new Map(Object.entries(json).map(([key, value]) => [key, valueText(value)]));
}

/** The languages whose table is bundled with the app (public/assets/lang/); a test keeps this true. */
export const bundledTableLanguages: readonly string[] = languages.map((language) => language.code);

/** The table of a listed language; for any other code, where its table would lie beside the bundled ones. */
export function stringTablePath(languageCode: string): string {
  return languageOf(languageCode)?.table ?? `assets/lang/${languageCode}.json`;
}
