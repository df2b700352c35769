// The process-wide string table, chosen by the device language with German as the fallback.
import { Cubit } from './cubit';
import { Dev } from '../utils/dev';
import { canonicalLanguageCode, type AppLocale } from '../utils/locale';
import { parseStringTable, stringTablePath } from '../utils/string_table';
import { hasAsset, loadAssetText } from '../platform/asset_store';
import { deviceLocale } from '../platform/device_locale';
import type { L18N } from '../enum/l18n';

const missingText = 'FEHLER: UNBEKANNT';
const fallbackPath = stringTablePath('de');

export class L18NCubit extends Cubit<ReadonlyMap<string, string>> {
  private static _localizedStrings: ReadonlyMap<string, string> = new Map();
  private static _activeLanguageCode: string | undefined;

  readonly deviceLocale: AppLocale | undefined;

  constructor() {
    super(new Map());
    this.deviceLocale = deviceLocale();
  }

  /** The language code sent to the content services; set by the first load. */
  static get activeLanguageCode(): string {
    if (L18NCubit._activeLanguageCode === undefined) {
      throw new Error('L18NCubit.activeLanguageCode read before the string table was loaded');
    }
    return L18NCubit._activeLanguageCode;
  }

  async load(): Promise<void> {
    const code = canonicalLanguageCode(this.deviceLocale?.languageCode ?? '');
    L18NCubit._activeLanguageCode = code;
    const path = stringTablePath(code);
    const exists = await this.isLocalAsset(path);
    Dev.log(`loading locale from ${path}`, 'LOG', 'L18NCubit');
    const table = parseStringTable(await loadAssetText(exists ? path : fallbackPath));
    L18NCubit._localizedStrings = table;
    Dev.log(table.size, 'Number of language entries', 'L18NCubit');
    this.emit(new Map(table));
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
    L18NCubit._localizedStrings = table;
    L18NCubit._activeLanguageCode = languageCode;
  }
}
