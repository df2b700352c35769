// Titles, year texts and descriptions of the demo sculptures, in German and English.
import type { Texts } from './catalogue.ts';
import type { SeededRandom } from './random.ts';
import { adjectives, compoundPrefixes, nouns, specialTitles, type NounSeed } from './vocabulary.ts';

/**
 * Keyed by the grammatical gender of the noun; used where the title starts with an article.
 */
const articles = { m: 'Der', f: 'Die', n: 'Das' } as const;
/**
 * Adjective endings for titles without an article, where the adjective has to show the gender:
 * "Alter Turm" beside "Der alte Turm".
 */
const strongEndings = { m: 'er', f: 'e', n: 'es' } as const;
const romanNumerals = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII'] as const;

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * For German compounds and for place labels that move into the middle of a sentence.
 */
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/** Every 25th title is one of the special ones; the rest follow six patterns. */
export function makeTitle(index: number, random: SeededRandom): Texts {
  // Index 5 takes the first special title, 30 the second and so on, starting over at the end of
  // the list. This returns before any random draw.
  if (index % 25 === 5) return specialTitles[Math.floor(index / 25) % specialTitles.length]!;
  const noun: NounSeed = random.pick(nouns);
  // Drawn for all patterns, even those that don't use it, so the noun and the adjective always
  // cost two draws.
  const adjective = random.pick(adjectives);
  switch (random.int(0, 5)) {
    // After an article the adjective ends in e for all three genders, so the ending needs no table
    // here.
    case 0:
      return {
        de: `${articles[noun.gender]} ${adjective.de}e ${noun.de}`,
        en: `The ${adjective.en} ${noun.en}`,
      };
    case 1:
      return {
        de: `${capitalise(adjective.de)}${strongEndings[noun.gender]} ${noun.de}`,
        en: `${adjective.en} ${noun.en}`,
      };
    case 2: {
      const numeral = random.pick(romanNumerals);
      return { de: `${noun.de} ${numeral}`, en: `${noun.en} ${numeral}` };
    }
    case 3: {
      // The first noun is taken out, so that it isn't paired with itself; the list therefore needs
      // at least two nouns.
      const other = random.pick(nouns.filter((candidate) => candidate !== noun));
      return { de: `${noun.de} &amp; ${other.de}`, en: `${noun.en} &amp; ${other.en}` };
    }
    case 4: {
      const number = random.int(1, 12);
      return { de: `${noun.de} &#8211; Studie ${number}`, en: `${noun.en} &#8211; Study ${number}` };
    }
    default: {
      // German joins both parts into one word, so the noun loses its capital: "Stein" and "Welle"
      // would give "Steinwelle". English keeps two words.
      const prefix = random.pick(compoundPrefixes);
      return { de: `${prefix.de}${lowerFirst(noun.de)}`, en: `${prefix.en} ${noun.en}` };
    }
  }
}

/** "1987", a span such as "1987–1989", or a circa date for old works. */
export function makeYear(year: number, random: SeededRandom): Texts {
  if (year < 1600 && random.chance(0.5)) {
    // Rounded to the decade for the text alone: 1347 becomes 1350, while makeSculptures still
    // picks the epoch by the exact year.
    const rounded = Math.round(year / 10) * 10;
    return { de: `um ${rounded}`, en: `c. ${rounded}` };
  }
  if (year > 1900 && random.chance(0.2)) {
    // The end is capped at 2024, so 2023 with a draw of 3 reads "2023–2024".
    const span = `${year}–${Math.min(year + random.int(1, 3), 2024)}`;
    return { de: span, en: span };
  }
  return { de: `${year}`, en: `${year}` };
}

/**
 * Mixes two kinds of text: the title still carries character references, while makeSculptures
 * passes artist names and city decoded.
 */
export interface DescriptionFacts {
  readonly title: Texts;
  readonly year: Texts;
  /**
   * The article is used in the German sentence; the English one has a fixed "a".
   */
  readonly objectType: { readonly name: Texts; readonly article: string };
  readonly material: Texts;
  readonly place: Texts;
  readonly artistNames: readonly string[];
  readonly city: string;
  readonly citySlug: string;
}

/** Two or three paragraphs of HTML, some with a link, with the references an editor's texts carry. */
export function makeDescription(facts: DescriptionFacts, random: SeededRandom): Texts {
  const { title, year, objectType, material, place, artistNames, city, citySlug } = facts;
  const byDe = artistNames.length > 0 ? `von ${artistNames.join(' und ')}` : 'eines unbekannten Meisters';
  const byEn = artistNames.length > 0 ? `by ${artistNames.join(' and ')}` : 'by an unknown master';
  // German nouns keep their capitals, whereas the English type and material are lower-cased to fit
  // into the sentence.
  const de = [
    `<p>&#8222;${title.de}&#8220; ist ${objectType.article} ${objectType.name.de} aus ${material.de} ${byDe}, entstanden ${year.de}. Das Werk steht heute ${lowerFirst(place.de)} in ${city}.</p>`,
    `<p>Die Arbeit spielt mit Gewicht und Leere: Aus der N&auml;he wirkt sie massiv, aus der Ferne beinahe schwerelos.&nbsp;Besonders sch&ouml;n ist sie im Streiflicht am Abend.</p>`,
  ];
  const en = [
    `<p>&#8220;${title.en}&#8221; is a ${objectType.name.en.toLowerCase()} in ${material.en.toLowerCase()} ${byEn}, made ${year.en}. Today it stands ${lowerFirst(place.en)} in ${city}.</p>`,
    `<p>The work plays with weight and emptiness: close up it looks massive, from afar almost weightless &#8211; best seen in the low evening light.</p>`,
  ];
  // One draw decides for both languages, so the link paragraph is present in both or in neither.
  if (random.chance(0.4)) {
    const link = `https://www.example.org/kulturamt/${citySlug}`;
    de.push(`<p>Mehr zur Kunst im &ouml;ffentlichen Raum beim <a href="${link}">Kulturamt ${city}</a>.</p>`);
    en.push(`<p>More on public art from the <a href="${link}">cultural office of ${city}</a>.</p>`);
  }
  return { de: de.join('\n'), en: en.join('\n') };
}
