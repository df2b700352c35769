// The language of the texts on screen, for the page's `lang` and for speech: the active string table's, with
// the device's region when the device speaks that language (de-AT), so that voices and screen readers pick
// the right pronunciation.
import { L18NCubit } from '../bloc/l18n_cubit';
import { deviceLocale } from '../platform/device_locale';
import { canonicalLanguageCode, localeTag } from '../utils/locale';

/** The language of the active string table. NOTE: only German and English tables exist; any other device
 * language reads the German one. */
export function tableLanguage(): 'de' | 'en' {
  let code: string;
  try {
    code = L18NCubit.activeLanguageCode;
  } catch {
    return 'de';
  }
  return code === 'en' ? 'en' : 'de';
}

/** A BCP 47 tag: "de-AT" on an Austrian device, "de" on a French one, "en-US" on an American one. */
export function pageLanguage(): string {
  const table = tableLanguage();
  const device = deviceLocale();
  if (device === undefined || canonicalLanguageCode(device.languageCode) !== table) return table;
  return localeTag({ ...device, languageCode: table });
}
