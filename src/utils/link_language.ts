// The language a shared link was sent in: the `lang` query parameter, so that whoever opens the link reads
// the screen in the sender's language, whatever their device is set to.

export const linkLanguages = ['de', 'en'] as const;
export type LinkLanguage = (typeof linkLanguages)[number];

const parameter = 'lang';

/** The link's language, or undefined when the address names none (or one the app has no table for). */
export function linkLanguageOf(search: string): LinkLanguage | undefined {
  const value = new URLSearchParams(search).get(parameter)?.trim().toLowerCase();
  return linkLanguages.find((language) => language === value);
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
  const code = language.toLowerCase();
  if (linkLanguages.some((known) => known === code)) url.searchParams.set(parameter, code);
  else url.searchParams.delete(parameter);
  return url.href;
}
