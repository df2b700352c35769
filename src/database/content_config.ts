// What the content clients take from the string table: the content language and the endpoint addresses.
// Set once at start-up by whoever loads the table, so that the clients depend on nothing above them. Also the
// reading of the build setting that names further content origins (pictures on a CDN, a second site).
import type { L18N } from '../enum/l18n';
import { languageOrHome } from '../languages';

/** The text an endpoint lookup yields for a key the table lacks; a request to it fails like any other. */
const missingEndpoint = 'FEHLER: UNBEKANNT';

let contentLanguage: string | undefined;
let endpoints: ReadonlyMap<string, string> = new Map();
let markSet: () => void = () => {};
const whenSet = new Promise<void>((resolve) => (markSet = resolve));

function isEndpointKey(key: string): boolean {
  return key.endsWith('_url') || key === 'regions_data';
}

/** The build setting naming the origins of content and pictures besides those of the string tables. */
export const contentOriginsSetting = 'VITE_CONTENT_ORIGINS';

/**
 * The origins a `VITE_CONTENT_ORIGINS` value names: http(s) origins (or addresses, of which the origin
 * counts), separated by spaces or commas; none when unset. An entry that is no such address fails, so that a
 * mistyped setting stops the build instead of blocking the pictures of every visitor.
 */
export function parseContentOrigins(value: string | undefined): string[] {
  const origins = new Set<string>();
  for (const entry of (value ?? '').split(/[\s,]+/).filter((part) => part !== '')) {
    let url: URL | undefined;
    try {
      url = new URL(entry);
    } catch {
      url = undefined;
    }
    if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '')
      throw new RangeError(`${contentOriginsSetting}: "${entry}" is no http(s) origin`);
    origins.add(url.origin);
  }
  return [...origins];
}

export const ContentConfig = {
  /**
   * `languageCode` is the language of the table in use (a device language without a table of its own reads
   * the German one, and so the German content); the table's endpoint entries are kept.
   */
  set(languageCode: string, table: ReadonlyMap<string, string>): void {
    contentLanguage = languageCode;
    endpoints = new Map([...table].filter(([key]) => isEndpointKey(key)));
    markSet();
  },

  /**
   * The language the table will have, known before the table itself has arrived: the id query can leave
   * without waiting for it. The table's own `set` decides in the end.
   */
  announce(languageCode: string): void {
    if (contentLanguage !== undefined) return;
    contentLanguage = languageCode;
    markSet();
  },

  /** The language code in front of the collection names and in the web requests' `lang` parameter. */
  get languageCode(): string {
    if (contentLanguage === undefined) throw new Error('content language read before start-up set it');
    return contentLanguage;
  },

  /** A collection of the content language: "de_sculptures" for "sculptures". */
  collection(name: string): string {
    return `${languageOrHome(ContentConfig.languageCode).collectionPrefix}_${name}`;
  },

  /** Resolves once start-up has announced or set the language (at once when it is known). */
  whenSet(): Promise<void> {
    return whenSet;
  },

  endpoint(key: L18N): string {
    return endpoints.get(key) ?? missingEndpoint;
  },
};
