// Search as the editorial site's database answers it: the REST API cleans the term like any text field
// (tags stripped, whitespace collapsed, percent octets removed), posts match each word or "quoted phrase"
// in their stored HTML (entities as stored), "-word" excludes, and terms match their name or slug.
import type { Lang } from '../catalogue/catalogue.ts';

/** Text without its tags; script and style elements go with their content. References stay as they are. */
export function stripAllTags(html: string): string {
  return html
    .replace(/<(script|style)[^>]*?>[\s\S]*?<\/\1>/gi, '')
    .replace(/<!--[\s\S]*?-->|<[^>]*>/g, '')
    .trim();
}

/** The cleaning every text parameter of the REST API gets. */
export function sanitizeTextField(text: string): string {
  let filtered = text;
  if (filtered.includes('<')) {
    // A "<" that opens no tag stays as text, escaped; tags (and script or style with their content) go.
    filtered = filtered.replace(/<[^>]*?((?=<)|>|$)/g, (match) =>
      match.includes('>') ? match : match.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;'),
    );
    filtered = stripAllTags(filtered).replace(/<\n/g, '&lt;\n');
  }
  filtered = filtered.replace(/[\r\n\t ]+/g, ' ').trim();
  let found = false;
  for (let match = /%[a-f0-9]{2}/i.exec(filtered); match !== null; match = /%[a-f0-9]{2}/i.exec(filtered)) {
    filtered = filtered.split(match[0]).join('');
    found = true;
  }
  return found ? filtered.replace(/ +/g, ' ').trim() : filtered;
}

/** The database's comparison of texts: neither case nor accents count. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// The site's list of words too common to search for, per language.
const stopwords: Readonly<Record<Lang, ReadonlySet<string>>> = {
  de: new Set(
    'über,ein,eine,sind,als,bei,sein,von,com,für,wie,in,ist,es,auf,oder,dass,der,die,das,dies,zu,war,was,wann,wo,wer,wird,mit,www'.split(
      ',',
    ),
  ),
  en: new Set(
    'about,an,are,as,at,be,by,com,for,from,how,in,is,it,of,on,or,that,the,this,to,was,what,when,where,who,will,with,www'.split(
      ',',
    ),
  ),
};

export interface SearchTerm {
  /** Folded for comparison. */
  readonly text: string;
  readonly exclude: boolean;
}

/** The terms of a post search; empty when the (cleaned) search is empty, so nothing is filtered. */
export function parsePostSearch(search: string, lang: Lang): SearchTerm[] {
  if (search.length === 0) return [];
  const found = search.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const checked = found
    .map((term) =>
      /^".+"$/.test(term) ? term.replace(/^["']+|["']+$/g, '') : term.replace(/^["' ]+|["' ]+$/g, ''),
    )
    .filter((term) => term !== '' && !/^[a-z-]$/i.test(term) && !stopwords[lang].has(term.toLowerCase()));
  // Only short words or stopwords, or ten words and more: the whole search is one phrase.
  const terms = checked.length === 0 || checked.length > 9 ? [search] : checked;
  return terms.map((term) => {
    const exclude = term.startsWith('-');
    return { text: foldForSearch(exclude ? term.slice(1) : term), exclude };
  });
}

/** Whether a post's stored texts (title, excerpt, content), each folded, match every term. */
export function postMatches(fields: readonly string[], terms: readonly SearchTerm[]): boolean {
  return terms.every(({ text, exclude }) =>
    exclude ? fields.every((field) => !field.includes(text)) : fields.some((field) => field.includes(text)),
  );
}

/** A term search matches the whole search in the name or the slug. */
export function termMatches(name: string, slug: string, search: string): boolean {
  const wanted = foldForSearch(search);
  return foldForSearch(name).includes(wanted) || foldForSearch(slug).includes(wanted);
}
