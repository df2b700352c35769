// The device's speech synthesis engine: speak, stop and the six events it reports.
import { webSpeechEngine } from './speech_web';

export interface SpeechHandlers {
  onStart(): void;
  onComplete(): void;
  onPause(): void;
  onContinue(): void;
  onCancel(): void;
  onError(message: string): void;
}

export interface SpeechEngine {
  /** When on, `speak` completes only once the utterance has finished. */
  awaitSpeakCompletion(enabled: boolean): Promise<void>;
  /** The platform's default voice, or null when it has none. */
  getDefaultVoice(): Promise<string | null>;
  /** The platform's default engine, or null when it has none. */
  getDefaultEngine(): Promise<string | null>;
  /**
   * Speaks `text`, replacing whatever is being spoken, in the platform's default voice, rate and pitch for
   * `language` (a BCP 47 tag; the platform's default when absent).
   */
  speak(text: string, language?: string): Promise<void>;
  stop(): Promise<void>;
  setHandlers(handlers: SpeechHandlers): void;
}

export function createSpeechEngine(): SpeechEngine {
  return webSpeechEngine();
}
