// The process-wide string table: in the language of the link the visit was opened with, else the one chosen in
// the settings, else the device's; German for a language without a table of its own.
import { Cubit } from './cubit';
import { Dev } from '../utils/dev';
import { endVisitLanguage, visitLanguageOf } from '../utils/link_language';
import { canonicalLanguageCode, type AppLocale } from '../utils/locale';
import { bundledTableLanguages, parseStringTable, stringTablePath } from '../utils/string_table';
import { hasAsset, loadAssetText } from '../platform/asset_store';
import { ContentConfig } from '../database/content_config';
import { AppSettings } from '../database/app_settings';
import { deviceLocale } from '../platform/device_locale';
import type { L18N } from '../enum/l18n';
import { homeLanguage, type LanguageChoice } from '../languages';

const missingText = 'FEHLER: UNBEKANNT';
// NOTE: a device language without a table of its own reads the home language's table and, with it, its
// content (collections and endpoints).
const fallbackLanguage = homeLanguage;
const fallbackPath = stringTablePath(fallbackLanguage);

export class L18NCubit extends Cubit<ReadonlyMap<string, string>> {
  private static _localizedStrings: ReadonlyMap<string, string> = new Map();
  private static _activeLanguageCode: string | undefined;
  private static _tableLanguageCode: string | undefined;

  readonly deviceLocale: AppLocale | undefined;
  /** The language of the shared link this visit was opened with: it wins over the chosen and the device's. */
  readonly linkLanguage: string | undefined;
  /** The language chosen in the settings; undefined for the device's. */
  readonly chosenLanguage: string | undefined;

  constructor() {
    // A table loaded already (start-up loads it before the first frame) is this holder's state from the start.
    super(L18NCubit._localizedStrings);
    this.deviceLocale = deviceLocale();
    // NOTE: read when the app starts, before any screen replaces the address.
    this.linkLanguage = typeof window === 'undefined' ? undefined : visitLanguageOf(window.location.search);
    // NOTE: start-up reads the settings before the first table; a holder made before that knows no choice.
    const choice = AppSettings.instance.initialised ? AppSettings.instance.language : 'device';
    this.chosenLanguage = choice === 'device' ? undefined : choice;
  }

  /**
   * Stores the visitor's choice of language, which also ends the visit's link language. It applies from the
   * next start: the content already read is in the language it was read in.
   */
  static async chooseLanguage(choice: LanguageChoice): Promise<void> {
    endVisitLanguage();
    await AppSettings.instance.setLanguage(choice);
  }

  /** The language code sent to the content services; set by the first load. */
  static get activeLanguageCode(): string {
    if (L18NCubit._activeLanguageCode === undefined) {
      throw new Error('L18NCubit.activeLanguageCode read before the string table was loaded');
    }
    return L18NCubit._activeLanguageCode;
  }

  /** The language of the table in use ("de" for a device language without a table of its own). */
  static get tableLanguageCode(): string {
    return L18NCubit._tableLanguageCode ?? fallbackLanguage;
  }

  async load(): Promise<void> {
    const code =
      this.linkLanguage ??
      this.chosenLanguage ??
      canonicalLanguageCode(this.deviceLocale?.languageCode ?? '');
    L18NCubit._activeLanguageCode = code;
    ContentConfig.announce(bundledTableLanguages.includes(code) ? code : fallbackLanguage);
    const path = stringTablePath(code);
    const exists = await this.isLocalAsset(path);
    Dev.log(`loading locale from ${path}`, 'LOG', 'L18NCubit');
    const tableLanguage = exists ? code : fallbackLanguage;
    // NOTE: the table in use is not read again: a new table rebuilds every view, and the holders made for the
    // first frame would otherwise rebuild the whole first screen once more while it is being shown.
    const inUse = L18NCubit._localizedStrings.size > 0 && L18NCubit._tableLanguageCode === tableLanguage;
    const table = inUse
      ? L18NCubit._localizedStrings
      : parseStringTable(await loadAssetText(exists ? path : fallbackPath));
    if (!inUse) L18NCubit.applyTable(table, tableLanguage);
    Dev.log(table.size, 'Number of language entries', 'L18NCubit');
    if (this.state !== table) this.emit(table);
  }

  async isLocalAsset(path: string): Promise<boolean> {
    return hasAsset(path);
  }

  static get(key: L18N, { uppercase = false }: { uppercase?: boolean } = {}): string {
    const text = L18NCubit._localizedStrings.get(key) ?? missingText;
    return uppercase ? text.toUpperCase() : text;
  }

  static getUppercase(key: string): string {
    return L18NCubit._localizedStrings.get(key)?.toUpperCase() ?? missingText;
  }

  /** Replaces the table directly; for tests that need lookups without an asset server. */
  static setTableForTesting(table: ReadonlyMap<string, string>, languageCode: string): void {
    L18NCubit._activeLanguageCode = languageCode;
    L18NCubit.applyTable(table, languageCode);
  }

  // The table and its language go to the lookups and, with its endpoints, to the content clients.
  private static applyTable(table: ReadonlyMap<string, string>, tableLanguageCode: string): void {
    L18NCubit._localizedStrings = table;
    L18NCubit._tableLanguageCode = tableLanguageCode;
    ContentConfig.set(tableLanguageCode, table);
  }
}
