// Accessible names of icon-only buttons, which the string tables do not carry; German unless English is active.
import { pageLanguage } from './page_language';

const labels = {
  speak: { de: 'Vorlesen', en: 'Read aloud' },
  stopSpeaking: { de: 'Vorlesen beenden', en: 'Stop reading aloud' },
  smallerText: { de: 'Text kleiner', en: 'Smaller text' },
  largerText: { de: 'Text größer', en: 'Larger text' },
} as const;

export type AssistiveLabel = keyof typeof labels;

export function assistiveLabel(name: AssistiveLabel): string {
  return labels[name][pageLanguage()];
}
