// Catalogue texts as a view shows them: character references decoded first, then set in capitals where the
// design asks. The other order turns "&uuml;" into "&UUML;", which is no reference and shows as typed.
import { EntityHelper } from './entity_helper';

const softHyphen = /\u00ad/g;

/**
 * A catalogue text with its references decoded; `uppercase` for titles set in capitals, `noSoftHyphens` for
 * one-line labels (chips), where the hyphenation hints editors put into long names have no line to break.
 */
export function displayText(raw: string, { uppercase = false, noSoftHyphens = false } = {}): string {
  const decoded = EntityHelper.entityFactory(raw);
  const text = noSoftHyphens ? decoded.replace(softHyphen, '') : decoded;
  return uppercase ? text.toUpperCase() : text;
}
