// The settings store over the device preferences.
// NOTE: a placeholder with the final public interface; the preferences-backed store replaces it.
import { ChangeNotifier } from '../utils/change_notifier';

export class AppSettings extends ChangeNotifier {
  private static _instance: AppSettings | undefined;

  static get instance(): AppSettings {
    return (AppSettings._instance ??= new AppSettings());
  }

  static version = __APP_VERSION__;

  private _ttsEnabled = false;
  private _contrastModeEnabled = false;
  private _fontSize = 0;

  get ttsEnabled(): boolean {
    return this._ttsEnabled;
  }

  get contrastModeEnabled(): boolean {
    return this._contrastModeEnabled;
  }

  get fontSize(): number {
    return this._fontSize;
  }

  async initSP(): Promise<void> {}

  setContrastMode(enabled: boolean): void {
    this._contrastModeEnabled = enabled;
    this.notifyListeners();
  }

  setFontSize(modifier: number): void {
    this._fontSize = modifier;
    this.notifyListeners();
  }

  setTts(enabled: boolean): void {
    this._ttsEnabled = enabled;
    this.notifyListeners();
  }
}
