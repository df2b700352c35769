// Accessible names of icon-only buttons, from the string table.
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';

const labels = {
  speak: L18N.btn_speak,
  stopSpeaking: L18N.btn_stop_speaking,
  smallerText: L18N.btn_text_smaller,
  largerText: L18N.btn_text_larger,
} as const;

export type AssistiveLabel = keyof typeof labels;

export function assistiveLabel(name: AssistiveLabel): string {
  return L18NCubit.get(labels[name]);
}
