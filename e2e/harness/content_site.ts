// Test page: the app's document client in the browser, reading the demo content site on this page's own origin.
import type { DocumentData } from '../../src/models_us/document_record';
import { getDocument, queryDocuments } from '../../src/database/firebase_repository_documents';
import { queryDocumentIds, type RestAddress } from '../../src/database/firebase_repository_rest';

/**
 * What one `read` call brings back: a plain object of ids and document data gathered from five
 * reads.
 */
export interface ContentSiteReads {
  readonly sculpture: DocumentData | null;
  /**
   * False when the lookup of an id assumed to be absent yields null.
   */
  readonly missingExists: boolean;
  readonly currentSculptureIds: string[];
  readonly locationIds: string[];
  readonly routes: DocumentData[];
}

declare global {
  interface Window {
    contentSiteHarness?: { read(lang: string, sculptureId: string): Promise<ContentSiteReads> };
  }
}

/**
 * The page's own origin, so the reads stay same-origin and need no CORS headers.
 */
const address: RestAddress = { origin: location.origin, projectId: 'demo-velkor' };

// The reads run one after the other, and a rejected one rejects the whole call, so there is never
// a partial result. The language picks the collections: `read('de', '1001')` looks up 1001 in
// `de_sculptures`, then queries `de_locations` and `de_routes`.
window.contentSiteHarness = {
  async read(lang, sculptureId) {
    const sculpture = await getDocument(address, `${lang}_sculptures`, sculptureId);
    const missing = await getDocument(address, `${lang}_sculptures`, '424242');
    // This filter is "not true" while the locations use "equals false", so both operators are
    // exercised.
    const current = await queryDocumentIds(address, `${lang}_sculptures`, {
      field: 'isArchived',
      op: 'NOT_EQUAL',
      value: true,
    });
    const locations = await queryDocuments(address, `${lang}_locations`, {
      field: 'isArchived',
      op: 'EQUAL',
      value: false,
    });
    // No filter here: archived routes would be included.
    const routes = await queryDocuments(address, `${lang}_routes`);
    return {
      sculpture,
      missingExists: missing !== null,
      currentSculptureIds: current,
      locationIds: locations.map((d) => d.id),
      routes: routes.map((d) => d.data),
    };
  },
};
