// The settings store over the device preferences.
import { ChangeNotifier } from '../utils/change_notifier';

export class AppSettings extends ChangeNotifier {
  private static _instance: AppSettings | undefined;

  static get instance(): AppSettings {
    return (AppSettings._instance ??= new AppSettings());
  }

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
}
