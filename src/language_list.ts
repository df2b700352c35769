// The languages the app is offered in: the one list that the app, its build and the demo content site read.
// A new language is a new entry here and its string table in public/assets/lang/ (lookups: src/languages.ts).
import { deDE, enUS } from '@mui/material/locale';

export interface Language {
  /** The language subtag: the page's `lang`, the link parameter, the settings' choice. */
  readonly code: string;
  /** The language's own name, shown in the language choice in that language. */
  readonly name: string;
  /** The toolkit's own texts (labels of its controls) in this language. */
  readonly toolkitLocale: { readonly components?: object };
  /** The string table, relative to where the app is served. */
  readonly table: string;
  /** The prefix of the document collections: "de" for "de_sculptures". */
  readonly collectionPrefix: string;
  /** Where the web content API answers in this language: what the table's endpoints start with. */
  readonly contentRoot: string;
}

export const languages = [
  {
    code: 'de',
    name: 'Deutsch',
    toolkitLocale: deDE,
    table: 'assets/lang/de.json',
    collectionPrefix: 'de',
    contentRoot: '/wp-json',
  },
  {
    code: 'en',
    name: 'English',
    toolkitLocale: enUS,
    table: 'assets/lang/en.json',
    collectionPrefix: 'en',
    contentRoot: '/en/wp-json',
  },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof languages)[number]['code'];

/**
 * NOTE: the app's home language: a device language without a table of its own reads its table and content.
 */
export const homeLanguage: LanguageCode = 'de';
