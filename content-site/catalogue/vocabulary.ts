// Word lists of the demo catalogue. Everything named here is invented, apart from the ten regions, whose names
// the app colours by. Most texts are plain UTF-8, as editors type them; a few carry character references on
// purpose (term names with soft hyphens or "&amp;", titles written in capitals).

import type { LatLng, Texts } from './catalogue.ts';

/**
 * Holds constant word lists and nothing that computes: regions with their cities, epochs, object
 * types, materials, places, title words and people's names. Each interface here gives the shape of
 * one seed list, and German and English forms sit side by side in one entry so that a pick cannot
 * mix two meanings. The grammar that German needs, an article or a gender, is stored with the word
 * because it cannot be derived from the spelling. Entries carry no ids, so a position in a list is
 * the only number they have, and reordering changes whatever is chosen by position.
 */
export interface RegionSeed {
  /**
   * Plain UTF-8 without character references, unlike pageTitle. The two differ for the names with
   * an umlaut: "Südwestfalen" here is "S&uuml;dwestfalen" there, so comparing one with the other
   * needs decoding first.
   */
  readonly name: string;
  /** How the region page writes the name in its title. */
  readonly pageTitle: string;
  /**
   * Decimal degrees, latitude and longitude. The list stays within 50.77 to 51.96 north and 6.1 to
   * 8.72 east, so swapped values would stand out at once.
   */
  readonly centre: LatLng;
  /**
   * City names as a term would hold them, which means some carry references: "Haus &amp; Hof" has
   * an escaped ampersand and "Halden&shy;berg" a soft hyphen. They must be decoded before being
   * shown as plain text or compared with typed input.
   */
  readonly cities: readonly string[];
}

/**
 * Every region brings three cities, and no city name appears under two regions, so a city leads
 * back to exactly one region. Keep that when adding entries.
 */
export const regionSeeds: readonly RegionSeed[] = [
  {
    name: 'Sauerland',
    pageTitle: 'Sauerland',
    centre: { lat: 51.25, lng: 8.15 },
    cities: ['Hallenberg-Ost', 'Kesselbach', 'Winterhude am Stein'],
  },
  {
    name: 'Südwestfalen',
    pageTitle: 'S&uuml;dwestfalen',
    centre: { lat: 50.93, lng: 8.02 },
    cities: ['Eisenfeld', 'Haus &amp; Hof', 'Siegmarsdorf'],
  },
  {
    name: 'Ruhrgebiet',
    pageTitle: 'Ruhrgebiet',
    centre: { lat: 51.48, lng: 7.2 },
    cities: ['Zechenau', 'Kohlstedt', 'Halden&shy;berg'],
  },
  {
    name: 'Rheinschiene',
    pageTitle: 'Rheinschiene',
    centre: { lat: 51.02, lng: 6.9 },
    cities: ['Uferstadt', 'Domhagen', 'Rheinwerth'],
  },
  {
    name: 'Ostwestfalen-Lippe',
    pageTitle: 'Ostwestfalen-Lippe',
    centre: { lat: 51.95, lng: 8.72 },
    cities: ['Lindenau', 'Teutohain', 'Externbrück'],
  },
  {
    name: 'Niederrhein',
    pageTitle: 'Niederrhein',
    centre: { lat: 51.52, lng: 6.38 },
    cities: ['Weidenkamp', 'Deichhausen', 'Kopfweiden'],
  },
  {
    name: 'Münsterland',
    pageTitle: 'M&uuml;nsterland',
    centre: { lat: 51.96, lng: 7.62 },
    cities: ['Wasserburgen', 'Heidekotten', 'Pättkesfeld'],
  },
  {
    name: 'Hellweg',
    pageTitle: 'Hellweg',
    centre: { lat: 51.57, lng: 8.1 },
    cities: ['Salzkotten-Mark', 'Börde&shy;dorf', 'Grünsandheim'],
  },
  {
    name: 'Bergisches Land',
    pageTitle: 'Bergisches Land',
    centre: { lat: 51.16, lng: 7.25 },
    cities: ['Talsperrental', 'Schieferhagen', 'Wupperhöhe'],
  },
  {
    name: 'Aachen',
    pageTitle: 'Aachen',
    centre: { lat: 50.77, lng: 6.1 },
    cities: ['Dreiländereck', 'Thermenbad', 'Printental'],
  },
];

/**
 * A named span of years. The spans are meant to be read with both ends included, since each one in
 * the list starts the year after the one before it ends.
 */
export interface EpochSeed {
  readonly name: Texts;
  /**
   * First year that belongs to the epoch; 1946 is already post-war.
   */
  readonly fromYear: number;
  /**
   * Last year that still belongs to the epoch; 1945 is still Classical Modernism. Comparing with
   * "less than" instead of "at most" would leave that year in no epoch.
   */
  readonly toYear: number;
}

/**
 * Ascending and without gaps or overlaps from 1150 to 2024, so a year in that range falls into
 * exactly one entry: 1799 is Baroque and 1800 is 19th Century. A year outside the range matches
 * nothing. Moving one boundary means moving its neighbour too.
 */
export const epochSeeds: readonly EpochSeed[] = [
  { name: { de: 'Mittelalter', en: 'Middle Ages' }, fromYear: 1150, toYear: 1449 },
  { name: { de: 'Renaissance', en: 'Renaissance' }, fromYear: 1450, toYear: 1599 },
  { name: { de: 'Barock', en: 'Baroque' }, fromYear: 1600, toYear: 1799 },
  { name: { de: '19. Jahrhundert', en: '19th Century' }, fromYear: 1800, toYear: 1899 },
  { name: { de: 'Klassische Moderne', en: 'Classical Modernism' }, fromYear: 1900, toYear: 1945 },
  { name: { de: 'Nach&shy;kriegs&shy;moderne', en: 'Post&shy;war Modernism' }, fromYear: 1946, toYear: 1979 },
  { name: { de: 'Zeitgenössische Kunst', en: 'Contemporary Art' }, fromYear: 1980, toYear: 2024 },
];

/**
 * An object type with the article a German sentence needs in front of it. English has no
 * counterpart here, so an English text has to choose between "a" and "an" itself, as with
 * "Installation" and "Object".
 */
export interface ObjectTypeSeed {
  readonly name: Texts;
  /** The German indefinite article that goes with the name ("ein", "eine"). */
  readonly article: string;
}

/**
 * The article is the nominative form, in which masculine and neuter look alike: "ein Brunnen" and
 * "ein Relief". It therefore does not tell the gender, and other cases cannot be formed from it
 * alone.
 */
export const objectTypeSeeds: readonly ObjectTypeSeed[] = [
  { name: { de: 'Skulptur', en: 'Sculpture' }, article: 'eine' },
  { name: { de: 'Plastik', en: 'Cast sculpture' }, article: 'eine' },
  { name: { de: 'Relief', en: 'Relief' }, article: 'ein' },
  { name: { de: 'Brunnen', en: 'Fountain' }, article: 'ein' },
  { name: { de: 'Denkmal', en: 'Monument' }, article: 'ein' },
  { name: { de: 'Installation', en: 'Installation' }, article: 'eine' },
  { name: { de: 'Stele', en: 'Stele' }, article: 'eine' },
  { name: { de: 'Objekt', en: 'Object' }, article: 'ein' },
];

/**
 * Each entry is one complete material in both languages. "Aluminium, lackiert" contains a comma,
 * so a text joined from several entries with commas could not be split back into them.
 */
export const materials: readonly Texts[] = [
  { de: 'Bronze', en: 'Bronze' },
  { de: 'Cortenstahl', en: 'Corten steel' },
  { de: 'Edelstahl', en: 'Stainless steel' },
  { de: 'Sandstein', en: 'Sandstone' },
  { de: 'Granit', en: 'Granite' },
  { de: 'Beton', en: 'Concrete' },
  { de: 'Eichenholz', en: 'Oak' },
  { de: 'Marmor', en: 'Marble' },
  { de: 'Muschelkalk', en: 'Shell limestone' },
  { de: 'Aluminium, lackiert', en: 'Lacquered aluminium' },
];

/**
 * Where a sculpture stands, in words and as a street that suits the words, so that the description
 * and the address agree.
 */
export interface PlaceSeed {
  /**
   * A phrase with its own preposition and a capital first letter, ready to stand alone. Inside a
   * sentence the first letter would have to be lowered.
   */
  readonly label: Texts;
  /**
   * The street name without a house number or town. It is a plain string and not a pair of texts
   * because a German address stays the same in English.
   */
  readonly street: string;
}

/**
 * The labels name no town, so an entry fits any city.
 */
export const places: readonly PlaceSeed[] = [
  { label: { de: 'Vor dem Rathaus', en: 'In front of the town hall' }, street: 'Rathausplatz' },
  { label: { de: 'Im Stadtpark am Teich', en: 'In the town park by the pond' }, street: 'Am Stadtpark' },
  { label: { de: 'An der Uferpromenade', en: 'On the riverside promenade' }, street: 'Uferweg' },
  { label: { de: 'Auf dem Kirchplatz', en: 'On the church square' }, street: 'Kirchplatz' },
  { label: { de: 'Vor dem Bahnhof', en: 'In front of the station' }, street: 'Bahnhofstraße' },
  { label: { de: 'Im Innenhof des Museums', en: 'In the museum courtyard' }, street: 'Museumsgasse' },
  {
    label: { de: 'Am Kreisverkehr der Hauptstraße', en: 'At the roundabout on the high street' },
    street: 'Hauptstraße',
  },
  { label: { de: 'Auf dem Schulhof', en: 'In the school yard' }, street: 'Schulweg' },
  { label: { de: 'Am Eingang des Friedhofs', en: 'At the cemetery gate' }, street: 'Friedhofsallee' },
  { label: { de: 'Im Skulpturengarten', en: 'In the sculpture garden' }, street: 'Gartenstraße' },
];

/**
 * A singular noun for titles, with the gender that decides the ending of a German adjective before
 * it.
 */
export interface NounSeed {
  readonly de: string;
  readonly en: string;
  /**
   * Without an article the stem "still" becomes "Stiller Kopf" (m), "Stille Welle" (f) and
   * "Stilles Tor" (n). A wrong letter here gives an ungrammatical title and no error.
   */
  readonly gender: 'm' | 'f' | 'n';
}

/**
 * German nouns are capitalised here, as they stand alone. As the second part of a compound they
 * need a small letter: "Licht" and "Turm" make "Lichtturm".
 */
export const nouns: readonly NounSeed[] = [
  { de: 'Welle', en: 'Wave', gender: 'f' },
  { de: 'Kopf', en: 'Head', gender: 'm' },
  { de: 'Tor', en: 'Gate', gender: 'n' },
  { de: 'Säule', en: 'Column', gender: 'f' },
  { de: 'Stein', en: 'Stone', gender: 'm' },
  { de: 'Spirale', en: 'Spiral', gender: 'f' },
  { de: 'Turm', en: 'Tower', gender: 'm' },
  { de: 'Bogen', en: 'Arch', gender: 'm' },
  { de: 'Figur', en: 'Figure', gender: 'f' },
  { de: 'Paar', en: 'Couple', gender: 'n' },
  { de: 'Vogel', en: 'Bird', gender: 'm' },
  { de: 'Ring', en: 'Ring', gender: 'm' },
  { de: 'Schwelle', en: 'Threshold', gender: 'f' },
  { de: 'Fenster', en: 'Window', gender: 'n' },
  { de: 'Baum', en: 'Tree', gender: 'm' },
  { de: 'Horizont', en: 'Horizon', gender: 'm' },
  { de: 'Wächterin', en: 'Guardian', gender: 'f' },
  { de: 'Tänzer', en: 'Dancer', gender: 'm' },
  { de: 'Feld', en: 'Field', gender: 'n' },
  { de: 'Knoten', en: 'Knot', gender: 'm' },
  { de: 'Wolke', en: 'Cloud', gender: 'f' },
  { de: 'Blatt', en: 'Leaf', gender: 'n' },
  { de: 'Kreis', en: 'Circle', gender: 'm' },
  { de: 'Brücke', en: 'Bridge', gender: 'f' },
  { de: 'Zeichen', en: 'Sign', gender: 'n' },
  { de: 'Mond', en: 'Moon', gender: 'm' },
  { de: 'Schiff', en: 'Ship', gender: 'n' },
  { de: 'Höhle', en: 'Cave', gender: 'f' },
  { de: 'Gefäß', en: 'Vessel', gender: 'n' },
  { de: 'Flügel', en: 'Wing', gender: 'm' },
];

/** German adjective stems (declined by the generator) with their English forms. */
export const adjectives: readonly { readonly de: string; readonly en: string }[] = [
  { de: 'still', en: 'Quiet' },
  { de: 'groß', en: 'Great' },
  { de: 'offen', en: 'Open' },
  { de: 'rot', en: 'Red' },
  { de: 'blau', en: 'Blue' },
  { de: 'gebrochen', en: 'Broken' },
  { de: 'schwebend', en: 'Floating' },
  { de: 'liegend', en: 'Reclining' },
  { de: 'verborgen', en: 'Hidden' },
  { de: 'doppelt', en: 'Double' },
  { de: 'leer', en: 'Empty' },
  { de: 'golden', en: 'Golden' },
  { de: 'weit', en: 'Wide' },
  { de: 'schwer', en: 'Heavy' },
  { de: 'müd', en: 'Weary' },
  { de: 'grün', en: 'Green' },
];

/** First parts of German compounds. */
export const compoundPrefixes: readonly { readonly de: string; readonly en: string }[] = [
  { de: 'Licht', en: 'Light' },
  { de: 'Stahl', en: 'Steel' },
  { de: 'Wind', en: 'Wind' },
  { de: 'Wasser', en: 'Water' },
  { de: 'Himmels', en: 'Sky' },
  { de: 'Erd', en: 'Earth' },
];

/** Titles set apart by their artists: capitals with references that survive upper-casing or do not. */
export const specialTitles: readonly Texts[] = [
  { de: 'KOPF &AMP; HAND', en: 'HEAD &AMP; HAND' },
  { de: 'Die gro&szlig;e H&ouml;hle', en: 'The Great Cave &#8211; H&ouml;hle' },
  { de: '&Ouml;FFNUNG', en: 'OPENING &#8211; &Ouml;FFNUNG' },
  { de: '&Uuml;BER DEM FLUSS', en: 'ABOVE THE RIVER' },
];

/**
 * Given names without surnames, all distinct. There are as many as there are last names, so
 * stepping through both lists at the same pace repeats the same pairs after 36; different paces
 * give more combinations.
 */
export const firstNames: readonly string[] = [
  'Hanna',
  'Jonas',
  'Mira',
  'Till',
  'Ronja',
  'Kaspar',
  'Ilka',
  'Bent',
  'Smilla',
  'Ole',
  'Greta',
  'Matthis',
  'Liv',
  'Anton',
  'Frieda',
  'Jorin',
  'Edda',
  'Konstantin',
  'Nele',
  'Ruven',
  'Thea',
  'Lasse',
  'Wiebke',
  'Janne',
  'Carla',
  'Henrike',
  'Malte',
  'Rosa',
  'Silas',
  'Juna',
  'Eliah',
  'Marlene',
  'Björn',
  'Ayla',
  'Timo',
  'Svea',
];

/**
 * Surnames in plain UTF-8, some of them double names with a hyphen. That hyphen is part of the
 * name, unlike the "&shy;" the document store strips from last names.
 */
export const lastNames: readonly string[] = [
  'Brakenhoff',
  'Ilmstedt',
  'Quarnow',
  'Wolvering',
  'Harkenau',
  'Ostendiek',
  'Lindqvart',
  'Mevissenhag',
  'Zarnekow',
  'Möllenbeck',
  'Grünhagen',
  'Schäferling',
  'Vossenkuhl',
  'Aldernich',
  'Brüggenkamp',
  'Dellwarth',
  'Eschenroth',
  'Falkenmeyer',
  'Gieselbrink',
  'Heddernkamp',
  'Joostenhaus',
  'Kerstholt',
  'Lammerdink',
  'Nordhake',
  'Overdieck',
  'Pannekötter',
  'Rixenberg',
  'Stallknecht',
  'Tiggelkamp',
  'Uhlenbrock',
  'Wesselmann-Ohl',
  'Ykelmann',
  'Zurheide',
  'Bockelmann-Ries',
  'Diekhöner',
  'Finkensiep',
];

/**
 * Complete credit lines, a mix of people and studios or archives. They are single strings because
 * a studio has no first and last name to split into.
 */
export const photographers: readonly string[] = [
  'Lena Harkenau',
  'Bildarchiv Velkor',
  'Paul Ostendiek',
  'Fotostudio Lichtblick',
  'Merle Kastrup',
];
