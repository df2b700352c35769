// Lookups in the list of the app's languages, and the settings' choices among them.
import { homeLanguage, languages, type Language, type LanguageCode } from './language_list';

export { homeLanguage, languages, type Language, type LanguageCode };

/** The app's language as chosen in the settings: the device's, or one of the listed languages. */
export const languageChoices: readonly LanguageChoice[] = ['device', ...languages.map(({ code }) => code)];
export type LanguageChoice = 'device' | LanguageCode;

/** The listed language of a code (any case), or undefined for one the app is not offered in. */
export function languageOf(code: string | null | undefined): Language | undefined {
  const wanted = code?.trim().toLowerCase();
  return (languages as readonly Language[]).find((language) => language.code === wanted);
}

/** The code itself when the app is offered in it, else undefined. */
export function listedCode(code: string | null | undefined): LanguageCode | undefined {
  return languageOf(code)?.code as LanguageCode | undefined;
}

/** The listed language of a code, else the home language. */
export function languageOrHome(code: string | null | undefined): Language {
  return languageOf(code) ?? (languageOf(homeLanguage) as Language);
}
