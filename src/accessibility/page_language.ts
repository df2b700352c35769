// The language of the texts on screen, for the page's `lang` and for speech: the active string table's, so
// that screen readers and voices pronounce German as German whatever the device's own language is.
import { L18NCubit } from '../bloc/l18n_cubit';

/** NOTE: only German and English tables exist; any other device language reads the German one. */
export function pageLanguage(): 'de' | 'en' {
  let code: string;
  try {
    code = L18NCubit.activeLanguageCode;
  } catch {
    return 'de';
  }
  return code === 'en' ? 'en' : 'de';
}
