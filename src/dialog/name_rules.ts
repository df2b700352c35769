// What a route name may hold: the input filter and the check made when OK is pressed.
import { L18N } from '../enum/l18n';

const allowedCharacter = /[a-zA-Z0-9\säöüÄÖÜß+\-_]/;

/** Keeps only the allowed characters, as they are typed or pasted. */
export function filterName(text: string): string {
  return [...text].filter((character) => allowedCharacter.test(character)).join('');
}

/** The key of the failure text, or null when the name passes. */
export function validateName(text: string): L18N | null {
  if (text === '') return L18N.dlg_get_string_empty_hint;
  if (!allowedCharacter.test(text)) return L18N.dlg_get_string_char_hint;
  return null;
}
