// The device's primary locale, as the browser reports it.
import { parseLocaleTag, type AppLocale } from '../utils/locale';

export function deviceLocale(): AppLocale | undefined {
  const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return tag ? parseLocaleTag(tag) : undefined;
}
