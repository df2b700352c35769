// The artist ids a sculpture card shows, in the order of the sculpture's document. A card with one artist
// needs no document; one with several reads it (the same read the detail screen makes).
import { inDocumentOrder } from '../models/card_artists';
import { useDocument } from './use_document';

/**
 * The ids in order, each once; undefined while the document of a sculpture with several artists is read.
 * When it cannot be read (missing, the server failing, offline without a copy), the web's own list is shown.
 */
export function useCardArtistIds(
  sculptureId: string,
  webIds: readonly number[],
): readonly number[] | undefined {
  const ids = [...new Set(webIds)];
  // NOTE: a record without a usable id has no document to ask.
  const several = ids.length > 1 && /^\d+$/.test(sculptureId);
  const { value: document, failure } = useDocument('sculpture', several ? sculptureId : undefined);
  if (!several) return ids;
  if (document !== undefined) return inDocumentOrder(ids, document.artistIds);
  return failure === undefined ? undefined : ids;
}
