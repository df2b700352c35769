// The second string table: loaded for the resolved toolkit locale (English or German), read by `translate`.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { canonicalLanguageCode, localeTag, type AppLocale } from './locale';
import { parseStringTable, stringTablePath } from './string_table';
import { loadAssetText } from '../platform/asset_store';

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
      return ['en', 'de'].includes(canonicalLanguageCode(locale.languageCode));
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

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Loads the table for `locale` and shows its children only once it is there (and again on a new locale). */
export function AppLocalizationsScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const tag = localeTag(locale);
  useEffect(() => {
    let current = true;
    if (!AppLocalizations.delegate.isSupported(locale)) return;
    AppLocalizations.delegate.load(locale).then(
      (localizations) => current && setLoaded(localizations),
      (error: unknown) => current && setFailure(error),
    );
    return () => {
      current = false;
    };
    // The locale is identified by its tag; a new object for the same locale does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);
  if (failure !== null) throw failure;
  if (loaded === null || localeTag(loaded.locale) !== tag) return null;
  return <AppLocalizationsContext.Provider value={loaded}>{children}</AppLocalizationsContext.Provider>;
}

export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === null) throw new Error('AppLocalizations read outside the app root');
  return localizations;
}
