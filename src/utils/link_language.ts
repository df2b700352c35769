// The language a shared link was sent in: the `lang` query parameter, so that whoever opens the link reads
// the screen in the sender's language, whatever their device is set to.
import { listedCode, type LanguageCode } from '../languages';

export type LinkLanguage = LanguageCode;

const parameter = 'lang';

/** The link's language, or undefined when the address names none (or one the app has no table for). */
export function linkLanguageOf(search: string): LinkLanguage | undefined {
  return listedCode(new URLSearchParams(search).get(parameter));
}

// NOTE: kept for the browser tab's session, so that a reload, or a screen whose address has no `lang`, stays
// in the link's language for the rest of the visit.
const visitKey = 'velkor.visitLanguage';

/**
 * The language this visit reads in: the address's `lang`, which becomes the visit's, or else the one an
 * earlier address of the visit named.
 */
export function visitLanguageOf(search: string): LinkLanguage | undefined {
  const fromLink = linkLanguageOf(search);
  try {
    if (fromLink !== undefined) sessionStorage.setItem(visitKey, fromLink);
    return fromLink ?? listedCode(sessionStorage.getItem(visitKey));
  } catch {
    // No session storage (blocked, or no window): the address alone decides.
    return fromLink;
  }
}

/** The visit no longer reads in a link's language (the visitor chose one). */
export function endVisitLanguage(): void {
  try {
    sessionStorage.removeItem(visitKey);
  } catch {
    // Nothing was kept.
  }
}

/** `search` without its `lang`, for an address that is to read in the chosen language. */
export function withoutLinkLanguage(search: string): string {
  const params = new URLSearchParams(search);
  params.delete(parameter);
  const rest = params.toString();
  return rest === '' ? '' : `?${rest}`;
}

/**
 * The absolute address of an app path (as the route table builds it) for sharing, carrying `language`;
 * a `lang` the path already has is replaced.
 */
export function sharedLinkOf(
  path: string,
  language: string,
  origin: string = window.location.origin,
): string {
  const url = new URL(path, origin);
  if (url.origin !== new URL(origin).origin) throw new RangeError(`${path} is not an address of this app`);
  const code = listedCode(language);
  if (code !== undefined) url.searchParams.set(parameter, code);
  else url.searchParams.delete(parameter);
  return url.href;
}
