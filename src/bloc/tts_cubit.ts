// Drives the speech engine and publishes what it is doing, so that every speak button shows the same state.
import { Cubit } from './cubit';
import { TtsDisplayState } from '../enum/tts_display_state';
import { createSpeechEngine, type SpeechEngine } from '../platform/speech';
import { Dev } from '../utils/dev';

export class TTSCubit extends Cubit<TtsDisplayState> {
  readonly flutterTts: SpeechEngine;

  constructor(enabled: boolean, engine: SpeechEngine = createSpeechEngine()) {
    super(enabled ? TtsDisplayState.enabled : TtsDisplayState.disabled);
    this.flutterTts = engine;
  }

  async initialize(): Promise<void> {
    await this.flutterTts.awaitSpeakCompletion(true);
    await this.flutterTts.getDefaultVoice();
    await this.flutterTts.getDefaultEngine();
    this.flutterTts.setHandlers({
      onStart: () => this.onEngineEvent('TTS Play', TtsDisplayState.playing),
      onComplete: () => this.onEngineEvent('TTS Complete', TtsDisplayState.stopped),
      onPause: () => this.onEngineEvent('TTS Pause', TtsDisplayState.paused),
      onContinue: () => this.onEngineEvent('TTS Continued', TtsDisplayState.continued),
      onCancel: () => this.onEngineEvent('TTS Cancel', TtsDisplayState.stopped),
      onError: (message) => this.onEngineEvent(`TTS Error ${message}`, TtsDisplayState.stopped),
    });
  }

  async say(text: string): Promise<void> {
    await this.flutterTts.speak(text);
  }

  async stop(): Promise<void> {
    await this.flutterTts.stop();
  }

  async playButtonAction(text: string): Promise<void> {
    if (this.state === TtsDisplayState.playing) await this.stop();
    else await this.say(text);
  }

  async switchEnabled(enabled: boolean): Promise<void> {
    if (!enabled) {
      if (this.state === TtsDisplayState.playing) await this.stop();
      this.emit(TtsDisplayState.disabled);
    } else {
      this.emit(TtsDisplayState.enabled);
    }
  }

  // NOTE: while speech output is off, late engine events (the cancel that follows a stop) are logged
  // but change nothing, so they cannot bring the speak buttons back.
  private onEngineEvent(message: string, next: TtsDisplayState): void {
    Dev.log(message, 'LOG', 'TTSCubit');
    if (this.state === TtsDisplayState.disabled) return;
    this.emit(next);
  }
}
