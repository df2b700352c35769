// Speech synthesis in the browser, over the Web Speech API; a browser without it speaks nothing and reports so.
import type { SpeechEngine, SpeechHandlers } from './speech';

interface Utterance {
  readonly utterance: SpeechSynthesisUtterance;
  finish(): void;
}

class WebSpeechEngine implements SpeechEngine {
  private handlers: SpeechHandlers | null = null;
  private awaitCompletion = false;
  private current: Utterance | null = null;

  constructor(private readonly synth: SpeechSynthesis | undefined) {}

  async awaitSpeakCompletion(enabled: boolean): Promise<void> {
    this.awaitCompletion = enabled;
  }

  async getDefaultVoice(): Promise<string | null> {
    return this.defaultVoice()?.name ?? null;
  }

  async getDefaultEngine(): Promise<string | null> {
    return this.defaultVoice()?.voiceURI ?? null;
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  async speak(text: string, language?: string): Promise<void> {
    const synth = this.synth;
    if (synth === undefined || typeof SpeechSynthesisUtterance === 'undefined') {
      this.handlers?.onError('speech synthesis is not available');
      return;
    }
    // A new text replaces the one being spoken, as the engines do by default.
    this.cancelCurrent();
    const utterance = new SpeechSynthesisUtterance(text);
    if (language !== undefined) utterance.lang = language;
    const done = new Promise<void>((resolve) => {
      const entry: Utterance = { utterance, finish: resolve };
      this.current = entry;
      const isCurrent = () => this.current === entry;
      utterance.onstart = () => isCurrent() && this.handlers?.onStart();
      utterance.onpause = () => isCurrent() && this.handlers?.onPause();
      utterance.onresume = () => isCurrent() && this.handlers?.onContinue();
      utterance.onend = () => {
        if (isCurrent()) {
          this.current = null;
          this.handlers?.onComplete();
        }
        resolve();
      };
      utterance.onerror = (event) => {
        if (isCurrent()) {
          this.current = null;
          if (event.error === 'canceled' || event.error === 'interrupted') this.handlers?.onCancel();
          else this.handlers?.onError(event.error);
        }
        resolve();
      };
    });
    synth.speak(utterance);
    if (this.awaitCompletion) await done;
  }

  async stop(): Promise<void> {
    this.cancelCurrent();
  }

  // NOTE: browsers differ in which event, if any, follows a cancel; the cancellation is reported here, once,
  // and the cancelled utterance's later events are ignored.
  private cancelCurrent(): void {
    const entry = this.current;
    this.current = null;
    this.synth?.cancel();
    if (entry !== null) {
      this.handlers?.onCancel();
      entry.finish();
    }
  }

  private defaultVoice(): SpeechSynthesisVoice | undefined {
    const voices = this.synth?.getVoices() ?? [];
    return voices.find((voice) => voice.default) ?? voices[0];
  }
}

export function webSpeechEngine(): SpeechEngine {
  return new WebSpeechEngine(typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis);
}
