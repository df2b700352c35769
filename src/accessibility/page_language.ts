// The language of the texts on screen, for the page's `lang` and for speech: the active string table's, so
// that screen readers and voices pronounce German as German whatever the device's own language is.
import { L18NCubit } from '../bloc/l18n_cubit';
import { homeLanguage, listedCode, type LanguageCode } from '../languages';

/** NOTE: a device language the app is not offered in reads the home language's table. */
export function pageLanguage(): LanguageCode {
  let code: string;
  try {
    code = L18NCubit.activeLanguageCode;
  } catch {
    return homeLanguage;
  }
  return listedCode(code) ?? homeLanguage;
}
