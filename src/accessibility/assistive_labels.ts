// Accessible names of icon-only buttons, which the string tables do not carry; German unless English is active.
import { L18NCubit } from '../bloc/l18n_cubit';

const labels = {
  speak: { de: 'Vorlesen', en: 'Read aloud' },
  stopSpeaking: { de: 'Vorlesen beenden', en: 'Stop reading aloud' },
  smallerText: { de: 'Text kleiner', en: 'Smaller text' },
  largerText: { de: 'Text größer', en: 'Larger text' },
  accessibility: { de: 'Barrierefreiheit', en: 'Accessibility' },
  radar: { de: 'In der Nähe', en: 'Nearby' },
  filter: { de: 'Filter', en: 'Filter' },
  search: { de: 'Suche', en: 'Search' },
  about: { de: 'Über', en: 'About' },
} as const;

export type AssistiveLabel = keyof typeof labels;

export function assistiveLabel(name: AssistiveLabel): string {
  let code: string;
  try {
    code = L18NCubit.activeLanguageCode;
  } catch {
    code = 'de';
  }
  return code === 'en' ? labels[name].en : labels[name].de;
}
