// Headless Chromium has no voices: a stand-in records each utterance with its language, with speech on.
import type { Page } from '@playwright/test';

/** An init script: speech output on, and every utterance kept in `window.spoken`. */
export function recordingSpeech() {
  const spoken: { text: string; lang: string }[] = [];
  (window as unknown as { spoken: typeof spoken }).spoken = spoken;
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices: () => [],
      speak: (u: { text: string; lang: string }) => spoken.push({ text: u.text, lang: u.lang }),
      cancel: () => {},
    },
  });
  (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
    lang = '';
    constructor(readonly text: string) {}
  };
  localStorage.setItem('prefs.TTS_ENABLED', 'true');
}

export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);
