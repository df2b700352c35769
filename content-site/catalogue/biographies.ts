// Biography entries of the demo artists. The entry headings come in the six shapes the app tells apart: a word
// with a year, a capitalised word, a year, lower-case words, and an empty heading over a body with or without
// a web address.
import type { BioEntry, Lang } from './catalogue.ts';
import type { SeededRandom } from './random.ts';

/**
 * The order matters: makeBiography picks shapes by position, so neighbours in this list become
 * neighbouring entries of one artist.
 */
export const bioShapes = [
  'capitalWithDigit',
  'capitalOnly',
  'digitOnly',
  'lowerCaseWords',
  'emptyPlain',
  'emptyWithAddress',
] as const;
/**
 * Derived from the list, so a shape added there without makers below fails the type check.
 */
export type BioShape = (typeof bioShapes)[number];

/**
 * What the makers fill their sentences from. They read cities[0] to cities[2], so at least three
 * names are needed; with fewer, the text would contain the word "undefined".
 */
export interface BioContext {
  readonly slug: string;
  readonly born: number;
  readonly activeFrom: number;
  readonly cities: readonly string[];
  readonly material: Readonly<Record<Lang, string>>;
}

/**
 * One call returns the entry in both languages, which keeps the German and English texts about the
 * same fact with the same years and cities.
 */
type EntryMaker = (context: BioContext) => Readonly<Record<Lang, BioEntry>>;

/**
 * The key describes the `year` heading, not the body: "seit 1992" counts as digitOnly because it
 * has a digit but no capital letter. Years are offsets from activeFrom, so 1980 gives "Studium
 * 1974–1979" and "seit 1992". Bodies deliberately differ in form, from plain text through
 * character references to paragraphs, lists and links. The English material name is lower-cased
 * for use in mid-sentence, while the German noun keeps its capital.
 */
const makers: Readonly<Record<BioShape, readonly EntryMaker[]>> = {
  capitalWithDigit: [
    ({ born, cities }) => ({
      de: {
        year: `Geboren ${born}`,
        info: `in ${cities[0]}; Lehre als Steinmetz, danach Studium der Bildhauerei an der Akademie in ${cities[1]}.`,
      },
      en: {
        year: `Born ${born}`,
        info: `in ${cities[0]}; trained as a stonemason, then studied sculpture at the academy in ${cities[1]}.`,
      },
    }),
    ({ activeFrom }) => ({
      de: {
        year: `Studium ${activeFrom - 6}–${activeFrom - 1}`,
        info: 'Bildhauerei und Zeichnung, Meisterschülerin bzw. Meisterschüler der Klasse für Raum &amp; Form.',
      },
      en: {
        year: `Studies ${activeFrom - 6}–${activeFrom - 1}`,
        info: 'Sculpture and drawing, master student in the class for space &amp; form.',
      },
    }),
  ],
  capitalOnly: [
    ({ slug, cities }) => ({
      de: {
        year: 'Ausstellungen',
        info: `<p>Einzelausstellungen im Kunstverein ${cities[1]} und in der Städtischen Galerie ${cities[0]}. Ein Verzeichnis steht im <a href="https://www.example.org/archiv/${slug}">Online-Archiv</a>.</p>`,
      },
      en: {
        year: 'Exhibitions',
        info: `<p>Solo exhibitions at the Kunstverein ${cities[1]} and the municipal gallery of ${cities[0]}. A list is kept in the <a href="https://www.example.org/archive/${slug}">online archive</a>.</p>`,
      },
    }),
    ({ cities }) => ({
      de: {
        year: 'Auszeichnungen',
        info: `<ul><li>F&ouml;rderpreis der Stadt ${cities[0]}</li><li>Arbeitsstipendium des Landes</li></ul>`,
      },
      en: {
        year: 'Awards',
        info: `<ul><li>Sponsorship award of the town of ${cities[0]}</li><li>State working grant</li></ul>`,
      },
    }),
  ],
  digitOnly: [
    ({ activeFrom, cities }) => ({
      de: { year: `seit ${activeFrom + 12}`, info: `Lehrauftrag an der Kunsthochschule ${cities[1]}.` },
      en: { year: `since ${activeFrom + 12}`, info: `Teaches at the art school in ${cities[1]}.` },
    }),
    ({ activeFrom }) => ({
      de: {
        year: `${activeFrom}`,
        info: 'Erste Arbeiten im &ouml;ffentlichen Raum &#8211; noch ganz aus Holz.',
      },
      en: { year: `${activeFrom}`, info: 'First works in public space &#8211; still all in wood.' },
    }),
  ],
  lowerCaseWords: [
    ({ cities }) => ({
      de: { year: 'lebt und arbeitet', info: `in ${cities[0]} und ${cities[2]}.` },
      en: { year: 'lives and works', info: `in ${cities[0]} and ${cities[2]}.` },
    }),
  ],
  emptyPlain: [
    ({ material }) => ({
      de: { year: '', info: `Arbeitet vorwiegend mit ${material.de} und Licht, gern in Serien.` },
      en: { year: '', info: `Works mainly with ${material.en.toLowerCase()} and light, often in series.` },
    }),
  ],
  emptyWithAddress: [
    ({ slug }) => ({
      de: {
        year: '',
        info: `<p>Atelierbesuche nach Vereinbarung: <a href="https://www.example.de/atelier-${slug}">www.example.de/atelier-${slug}</a></p>`,
      },
      en: {
        year: '',
        info: `<p>Studio visits by appointment: <a href="https://www.example.de/atelier-${slug}">www.example.de/atelier-${slug}</a></p>`,
      },
    }),
  ],
};

/**
 * The biography of the artist with the given index: 2 to 5 entries whose shapes rotate with the index, so that
 * every shape occurs among any six consecutive artists.
 */
export function makeBiography(
  index: number,
  context: BioContext,
  random: SeededRandom,
): Readonly<Record<Lang, BioEntry[]>> {
  // Indexes 0 to 3 give 2, 3, 4 and 5 entries, then the cycle starts again. The count stays below
  // the six shapes, so no artist gets the same shape twice.
  const count = 2 + (index % 4);
  const de: BioEntry[] = [];
  const en: BioEntry[] = [];
  for (let i = 0; i < count; i++) {
    // Artist 7 has five entries at positions 1 to 5, from capitalOnly to emptyWithAddress; artist
    // 5 has three, at 5, 0 and 1. The remainder stays inside the list for any whole index from 0
    // up, which is what the non-null assertion relies on.
    const shape = bioShapes[(index + i) % bioShapes.length]!;
    // A single pick serves both languages; picking once per language could pair a German entry
    // with an unrelated English one.
    const entry = random.pick(makers[shape])(context);
    // Both lists grow together, so the same position in each holds the same entry.
    de.push(entry.de);
    en.push(entry.en);
  }
  return { de, en };
}
