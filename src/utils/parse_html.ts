// Decoding of every named and numeric character reference in texts shown as plain text (the map's names).
import { EntityDecoder } from './entity_helper';
import { largeEntityTable } from './full_entity_table';

/** Numeric references and the large table (every name whose replacement stays within U+FFFF). */
export function parseHtml(text: string): string {
  if (text.indexOf('&') < 0) return text;
  return new EntityDecoder(largeEntityTable).convert(text);
}
