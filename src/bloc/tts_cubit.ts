// Drives the speech engine and publishes what it is doing, so that every speak button shows the same state.
// Whether speech output is on is the settings store's; this holder follows it.
import { Cubit } from './cubit';
import { TtsDisplayState } from '../enum/tts_display_state';
import { createSpeechEngine, type SpeechEngine } from '../platform/speech';
import { pageLanguage } from '../accessibility/page_language';
import { Dev } from '../utils/dev';

/** Where the speech switch lives: the settings store owns it and tells when it changes. */
export interface SpeechSettings {
  readonly ttsEnabled: boolean;
  setTts(enabled: boolean): void;
  addListener(listener: () => void): () => void;
}

export class TTSCubit extends Cubit<TtsDisplayState> {
  private readonly engine: SpeechEngine;

  constructor(
    private readonly settings: SpeechSettings,
    engine: SpeechEngine = createSpeechEngine(),
  ) {
    super(settings.ttsEnabled ? TtsDisplayState.enabled : TtsDisplayState.disabled);
    this.engine = engine;
    settings.addListener(() => {
      const on = this.state !== TtsDisplayState.disabled;
      if (on !== settings.ttsEnabled) this.follow(settings.ttsEnabled).catch(this.logFailure);
    });
  }

  async initialize(): Promise<void> {
    await this.engine.awaitSpeakCompletion(true);
    await this.engine.getDefaultVoice();
    await this.engine.getDefaultEngine();
    this.engine.setHandlers({
      onStart: () => this.onEngineEvent('TTS Play', TtsDisplayState.playing),
      onComplete: () => this.onEngineEvent('TTS Complete', TtsDisplayState.stopped),
      onPause: () => this.onEngineEvent('TTS Pause', TtsDisplayState.paused),
      onContinue: () => this.onEngineEvent('TTS Continued', TtsDisplayState.continued),
      onCancel: () => this.onEngineEvent('TTS Cancel', TtsDisplayState.stopped),
      onError: (message) => this.onEngineEvent(`TTS Error ${message}`, TtsDisplayState.stopped),
    });
  }

  /** Speaks in the language of the texts on screen, so that a German text is not read with English rules. */
  async say(text: string): Promise<void> {
    await this.engine.speak(text, pageLanguage());
  }

  async stop(): Promise<void> {
    await this.engine.stop();
  }

  async playButtonAction(text: string): Promise<void> {
    if (this.state === TtsDisplayState.playing) await this.stop();
    else await this.say(text);
  }

  /** Stores the switch and applies it; switching off while speaking stops the speech first. */
  async switchEnabled(enabled: boolean): Promise<void> {
    this.settings.setTts(enabled);
    await this.follow(enabled);
  }

  private async follow(enabled: boolean): Promise<void> {
    if (enabled) {
      this.emit(TtsDisplayState.enabled);
      return;
    }
    if (this.state === TtsDisplayState.playing) await this.stop();
    this.emit(TtsDisplayState.disabled);
  }

  private readonly logFailure = (error: unknown) => Dev.log(error, 'speech switch failed', 'TTSCubit');

  // NOTE: while speech output is off, late engine events (the cancel that follows a stop) are logged
  // but change nothing, so they cannot bring the speak buttons back.
  private onEngineEvent(message: string, next: TtsDisplayState): void {
    Dev.log(message, 'LOG', 'TTSCubit');
    if (this.state === TtsDisplayState.disabled) return;
    this.emit(next);
  }
}
