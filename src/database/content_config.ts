// What the content clients take from the string table: the content language and the endpoint addresses.
// Set once at start-up by whoever loads the table, so that the clients depend on nothing above them.
import type { L18N } from '../enum/l18n';

/** The text an endpoint lookup yields for a key the table lacks; a request to it fails like any other. */
const missingEndpoint = 'FEHLER: UNBEKANNT';

let contentLanguage: string | undefined;
let endpoints: ReadonlyMap<string, string> = new Map();
let markSet: () => void = () => {};
const whenSet = new Promise<void>((resolve) => (markSet = resolve));

function isEndpointKey(key: string): boolean {
  return key.endsWith('_url') || key === 'regions_data';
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
    return `${ContentConfig.languageCode}_${name}`;
  },

  /** Resolves once start-up has announced or set the language (at once when it is known). */
  whenSet(): Promise<void> {
    return whenSet;
  },

  endpoint(key: L18N): string {
    return endpoints.get(key) ?? missingEndpoint;
  },
};
