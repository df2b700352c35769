// The settings store: accessibility settings, the app's language, the user's own routes and the bookmark
// flags, over the device preferences. Reads come from memory; writes go to the preferences in the background.
import { ChangeNotifier } from '../utils/change_notifier';
import { Dev } from '../utils/dev';
import { openPreferences, type Preferences } from '../platform/preferences';
import { appVersionName } from '../platform/app_version';
import { DatabaseHelper } from './database';
import type { Bookmark } from './bookmark';
import { OwnRouteStore, type OwnRouteWrite } from './own_route_store';
import { languageChoices, type LanguageChoice } from '../languages';

const TTS_ENABLED = 'TTS_ENABLED';
const CONTRAST_MODE_ENABLED = 'CONTRAST_MODE_ENABLED';
const FONT_SIZE_MODIFIER = 'FONT_SIZE_MODIFIER';
const APP_LANGUAGE = 'APP_LANGUAGE';

/** The font size modifier's range and step (see the text-size setting). */
export const fontSizeMax = 20;
const fontSizeStep = 2;

/** A stored or requested modifier as the theme can use it: within 0 to 20, on a step of 2. */
export function clampFontSize(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const clamped = Math.min(fontSizeMax, Math.max(0, value));
  return Math.floor(clamped / fontSizeStep) * fontSizeStep;
}

/** Bookmark flags are stored under the sculpture id in decimal. */
const isSculptureId = (key: string) => /^\d+$/.test(key);

function notInitialised(what: string): never {
  throw new Error(`AppSettings.${what} read before initSP() completed`);
}

export class AppSettings extends ChangeNotifier {
  private static _instance: AppSettings | undefined;

  static get instance(): AppSettings {
    return (AppSettings._instance ??= new AppSettings());
  }

  private static _version: string | undefined;

  /** The installed app's version name. */
  static get version(): string {
    return AppSettings._version ?? notInitialised('version');
  }

  private _sp: Preferences | undefined;
  private _ttsEnabled: boolean | undefined;
  private _contrastModeEnabled: boolean | undefined;
  private _fontSize: number | undefined;
  /** The user's own routes: the one writer of their stored value. */
  readonly ownRoutes = new OwnRouteStore();
  private _language: LanguageChoice | undefined;

  get sp(): Preferences {
    return this._sp ?? notInitialised('sp');
  }

  /** Whether initSP() has read the settings. */
  get initialised(): boolean {
    return this._sp !== undefined;
  }

  get ttsEnabled(): boolean {
    return this._ttsEnabled ?? notInitialised('ttsEnabled');
  }

  get contrastModeEnabled(): boolean {
    return this._contrastModeEnabled ?? notInitialised('contrastModeEnabled');
  }

  get fontSize(): number {
    return this._fontSize ?? notInitialised('fontSize');
  }

  get language(): LanguageChoice {
    return this._language ?? notInitialised('language');
  }

  /** The user's own routes: route id in decimal to the route record's JSON text. */
  get customRoutes(): Map<string, unknown> {
    return this.ownRoutes.routes;
  }

  async initSP(): Promise<void> {
    this._sp = await openPreferences();
    AppSettings._version = await appVersionName();
    this.initializeData();
  }

  initializeData(): void {
    const sp = this.sp;
    this._ttsEnabled = sp.getBool(TTS_ENABLED) ?? false;
    this._contrastModeEnabled = sp.getBool(CONTRAST_MODE_ENABLED) ?? false;
    this._fontSize = this._readFontSize();
    this._language = this._readLanguage();
    this.initCustomRoutes();
    Dev.log(this.customRoutes, 'Custom Routes', 'AppSettings');
    this.devOutput();
  }

  devOutput(): void {
    Dev.log(`${TTS_ENABLED} : ${this.ttsEnabled}`, 'LOG', 'AppSettings');
    Dev.log(`${CONTRAST_MODE_ENABLED} : ${this.contrastModeEnabled}`, 'LOG', 'AppSettings');
    Dev.log(`${FONT_SIZE_MODIFIER} : ${this.fontSize}`, 'LOG', 'AppSettings');
  }

  setContrastMode(enabled: boolean): void {
    void this.sp.setBool(CONTRAST_MODE_ENABLED, enabled);
    this._contrastModeEnabled = enabled;
    this.notifyListeners();
  }

  setFontSize(modifier: number): void {
    const size = clampFontSize(modifier);
    void this.sp.setInt(FONT_SIZE_MODIFIER, size);
    this._fontSize = size;
    this.notifyListeners();
  }

  /** Resolves once the choice is stored, so that a start right after it reads the new one. */
  async setLanguage(choice: LanguageChoice): Promise<void> {
    await (choice === 'device' ? this.sp.remove(APP_LANGUAGE) : this.sp.setString(APP_LANGUAGE, choice));
    this._language = choice;
    this.notifyListeners();
  }

  setTts(enabled: boolean): void {
    void this.sp.setBool(TTS_ENABLED, enabled);
    this._ttsEnabled = enabled;
    this.notifyListeners();
  }

  getBookmark(sculptureId: number | string): boolean {
    return this.sp.getBool(String(sculptureId)) ?? false;
  }

  /**
   * Adds the sculpture's database row, unless it is flagged already, and then sets its flag: the row is the
   * truth and the flag follows it, so a flag never claims a row that was not stored. Resolves true once both
   * are stored; false (logged, nothing flagged) when the row could not be stored. Never rejects, so callers
   * that do not wait for it leave no failure unhandled.
   */
  async setSculptureBookmark(bookmark: Bookmark): Promise<boolean> {
    const key = bookmark.sculptureId;
    if (this.sp.getBool(key) === true) return true;
    Dev.log(`db ${key}`, 'LOG', 'AppSettings');
    try {
      await DatabaseHelper.instance.saveBookmark(bookmark);
    } catch (error) {
      Dev.log(error, `saving the bookmark of ${key} failed`, 'AppSettings');
      return false;
    }
    await this.sp.setBool(key, true);
    return true;
  }

  /** Removes the flag; the caller removes the database row. */
  deleteBookmark(sculptureId: number | string): Promise<void> {
    return this.sp.remove(String(sculptureId));
  }

  /** Sets the flag of a sculpture whose row is stored. */
  flagBookmark(sculptureId: string): Promise<void> {
    return this.sp.setBool(sculptureId, true);
  }

  /** The sculpture ids whose bookmark flag is set. */
  bookmarkFlags(): string[] {
    return this.sp.keys().filter((key) => isSculptureId(key) && this.sp.getBool(key) === true);
  }

  initCustomRoutes(): void {
    this.ownRoutes.open(this.sp);
  }

  setRoutes(
    routes: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<OwnRouteWrite> {
    return this.ownRoutes.replace(routes);
  }

  deleteRouteById(id: number | string): Promise<OwnRouteWrite> {
    return this.ownRoutes.remove(String(id));
  }

  // NOTE: a stored value is clamped when read, not only when set: a damaged one must not blow up the layout.
  private _readFontSize(): number {
    const stored = this.sp.getInt(FONT_SIZE_MODIFIER) ?? 0;
    const size = clampFontSize(stored);
    if (size !== stored) {
      Dev.log(`"${FONT_SIZE_MODIFIER}" holds ${stored}, read as ${size}`, 'LOG', 'AppSettings');
    }
    return size;
  }

  // NOTE: a stored value that names no choice (damaged, or from a later version) reads as the device's.
  private _readLanguage(): LanguageChoice {
    const stored = this.sp.getString(APP_LANGUAGE);
    if (stored === undefined) return 'device';
    const choice = languageChoices.find((known) => known === stored);
    if (choice === undefined)
      Dev.log(`"${APP_LANGUAGE}" holds ${stored}, read as the device's`, 'LOG', 'AppSettings');
    return choice ?? 'device';
  }
}
