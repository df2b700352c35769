// Plain text of the catalogue's HTML texts: for full-text search and for document fields that views show as is.
import { decodeHTML } from 'entities';

/** Character references decoded and soft hyphens dropped; markup is kept. */
export function decodeText(text: string): string {
  return decodeHTML(text).replaceAll('\u00ad', '');
}

/** The visible text of an HTML fragment: tags removed, references decoded, white space collapsed. */
export function htmlToPlainText(html: string): string {
  return decodeText(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}
