// What a route name may hold: the input filter, and the check made when OK is pressed under the route rules.
import { L18N } from '../enum/l18n';
import { maxRouteNameLength, normalizeRouteName } from '../utils/route_name_rules';

const allowedCharacter = /[a-zA-Z0-9\säöüÄÖÜß+\-_]/;

/** Keeps only the allowed characters, as they are typed or pasted, up to the length a route link carries. */
export function filterName(text: string): string {
  return [...text]
    .filter((character) => allowedCharacter.test(character))
    .join('')
    .slice(0, maxRouteNameLength);
}

/** How many more characters the field takes. */
export function charactersLeft(text: string): number {
  return Math.max(0, maxRouteNameLength - text.length);
}

/** The name as it is stored: spaces trimmed and collapsed, as the route rules say. */
export function nameOf(text: string): string {
  return normalizeRouteName(text);
}

/** The key of the failure text, or null when the name passes. */
export function validateName(text: string): L18N | null {
  if (nameOf(text) === '') return L18N.dlg_get_string_empty_hint;
  if (!allowedCharacter.test(text)) return L18N.dlg_get_string_char_hint;
  return null;
}
