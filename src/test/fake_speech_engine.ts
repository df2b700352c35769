// A speech engine for tests: records what it was asked and lets the test fire the engine's events.
import type { SpeechEngine, SpeechHandlers } from '../platform/speech';

export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: string[] = [];
  readonly languages: (string | undefined)[] = [];
  stops = 0;
  handlers: SpeechHandlers | null = null;
  private finishSpeaking: (() => void) | null = null;

  async awaitSpeakCompletion(): Promise<void> {}
  async getDefaultVoice(): Promise<string | null> {
    return null;
  }
  async getDefaultEngine(): Promise<string | null> {
    return null;
  }
  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  /** Starts "speaking" at once and completes when the test calls `complete()` or the speech is stopped. */
  speak(text: string, language?: string): Promise<void> {
    this.spoken.push(text);
    this.languages.push(language);
    this.handlers?.onStart();
    return new Promise((resolve) => (this.finishSpeaking = resolve));
  }

  async stop(): Promise<void> {
    this.stops++;
    this.finish(() => this.handlers?.onCancel());
  }

  complete(): void {
    this.finish(() => this.handlers?.onComplete());
  }

  private finish(report: () => void): void {
    const finish = this.finishSpeaking;
    this.finishSpeaking = null;
    if (finish === null) return;
    report();
    finish();
  }
}
