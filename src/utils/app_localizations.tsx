// A string table loaded for a toolkit locale (one of the listed languages), read by `translate`. The app
// renders from the one table of the string-table holder; nothing waits for this one.
import { canonicalLanguageCode, type AppLocale } from './locale';
import { parseStringTable, stringTablePath } from './string_table';
import { loadAssetText } from '../platform/asset_store';
import { languageOf } from '../languages';

export class AppLocalizations {
  private _localizedStrings: ReadonlyMap<string, string> = new Map();

  constructor(readonly locale: AppLocale) {}

  /** Reads the table of the locale's language; there is no fallback file. */
  async load(): Promise<boolean> {
    const path = stringTablePath(canonicalLanguageCode(this.locale.languageCode));
    this._localizedStrings = parseStringTable(await loadAssetText(path));
    return true;
  }

  /** The text, or the key itself when the table has no entry. */
  translate(key: string): string {
    return this._localizedStrings.get(key) ?? key;
  }

  static readonly delegate = {
    isSupported(locale: AppLocale): boolean {
      return languageOf(canonicalLanguageCode(locale.languageCode)) !== undefined;
    },
    async load(locale: AppLocale): Promise<AppLocalizations> {
      const localizations = new AppLocalizations(locale);
      await localizations.load();
      return localizations;
    },
    shouldReload(): boolean {
      return false;
    },
  };
}
