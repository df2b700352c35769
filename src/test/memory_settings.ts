// The settings a theme or speech holder follows, kept in memory, for holder tests without a preferences store.
import { ChangeNotifier } from '../utils/change_notifier';
import type { ThemeSettings } from '../accessibility/theme_cubit';
import type { SpeechSettings } from '../bloc/tts_cubit';

export class MemorySettings extends ChangeNotifier implements ThemeSettings, SpeechSettings {
  constructor(
    public contrastModeEnabled = false,
    public fontSize = 0,
    public ttsEnabled = false,
  ) {
    super();
  }

  setContrastMode(enabled: boolean): void {
    this.contrastModeEnabled = enabled;
    this.notifyListeners();
  }

  setFontSize(modifier: number): void {
    this.fontSize = modifier;
    this.notifyListeners();
  }

  setTts(enabled: boolean): void {
    this.ttsEnabled = enabled;
    this.notifyListeners();
  }
}
