// Texts of the editorial pages: region pages, route collections, projects and the about page.
import type { Texts } from './catalogue.ts';

/**
 * Keyed by speed id. generateCatalogue looks up 15078, 15079 and 15080 with a non-null assertion,
 * so taking a key out makes it throw while it builds the speed records. The German name also
 * becomes the slug of the speed.
 */
export const tempoNames: Readonly<Record<number, Texts>> = {
  15078: { de: 'Fahrrad', en: 'Bike' },
  15079: { de: 'Zu Fuß', en: 'Walk' },
  15080: { de: 'Auto', en: 'Car' },
};

/** Speeds per route, in turn; several routes offer more than one. */
export const routeTempoSets: readonly (readonly number[])[] = [
  [15079],
  [15078],
  [15080],
  [15079, 15078],
  [15078, 15080],
  [15080, 15079, 15078],
  [15079],
  [15078, 15079],
];

/**
 * Needs an entry for each id that stands first in one of the routeTempoSets, because routeTitle
 * reads it without a check.
 */
const routeNouns: Readonly<Record<number, Texts>> = {
  15078: { de: 'Radtour', en: 'Bike Tour' },
  15079: { de: 'Skulpturenweg', en: 'Sculpture Trail' },
  15080: { de: 'Kunststraße', en: 'Art Road' },
};

/**
 * One suffix per block of ten routes, with none for the first block. Each one starts with its own
 * space, as routeTitle appends it directly. The dash is a character reference, which slugify
 * decodes and folds into a single hyphen.
 */
const routeSuffixes: readonly Texts[] = [
  { de: '', en: '' },
  { de: ' &#8211; Nord', en: ' &#8211; North' },
  { de: ' &#8211; Süd', en: ' &#8211; South' },
  { de: ' &#8211; Ost', en: ' &#8211; East' },
  { de: ' &#8211; West', en: ' &#8211; West' },
];

/**
 * Builds the title from the first speed, the region and the block of ten that the index falls
 * into. Index 7 gives Math.floor(0.7) = 0 and no suffix, index 12 gives 1 and North, and index 50
 * gives 5 % 5 = 0, so the suffixes start over. The ten regions take turns by index, so a region
 * comes up once in each block.
 */
export function routeTitle(index: number, firstTempo: number, regionTitle: string): Texts {
  // firstTempo has to be a key of routeNouns; another number would fail on the next use of noun.
  const noun = routeNouns[firstTempo]!;
  const suffix = routeSuffixes[Math.floor(index / 10) % routeSuffixes.length]!;
  return { de: `${noun.de} ${regionTitle}${suffix.de}`, en: `${noun.en} ${regionTitle}${suffix.en}` };
}

/**
 * Expects values that are ready to print: the callers pass a whole number of kilometres, at least
 * 1, and city names that are already decoded. The sentence must keep starting with the stop count,
 * since a test matches the German text from its first characters.
 */
export function routeContent(stops: number, kilometres: number, cities: readonly string[]): Texts {
  // One list serves both languages, because the city names are the same in German and English.
  const places = cities.join(', ');
  return {
    de: `<p>${stops} Stationen auf rund ${kilometres}&nbsp;km, durch ${places}.</p>\n<p>Die Reihenfolge ist ein Vorschlag &#8211; jede Station lässt sich auch einzeln besuchen. Festes Schuhwerk und etwas Zeit für die Details lohnen sich.</p>`,
    en: `<p>${stops} stops over about ${kilometres}&nbsp;km, through ${places}.</p>\n<p>The order is a suggestion &#8211; every stop can be visited on its own. Sturdy shoes and time for the details pay off.</p>`,
  };
}

/**
 * The title goes in with its character references, so the result is HTML text as well and needs
 * decoding before it is used as plain text.
 */
export function routeStopText(title: Texts, city: string): Texts {
  return {
    de: `${title.de} in ${city}`,
    en: `${title.en} in ${city}`,
  };
}

/**
 * Both languages share the counts, cities, link and picture; the sentences around them differ. An
 * undefined pictureUrl leaves out the image paragraph and nothing else.
 */
export function regionPageContent(
  name: string,
  slug: string,
  cities: readonly string[],
  sculptureCount: number,
  pictureUrl: string | undefined,
): Texts {
  // The line break belongs to the optional paragraph, so a page without a picture gets no empty
  // line between its two text paragraphs. The fixed size of 1200 by 900 matches the landscape
  // pictures that makeRegionPages creates.
  const picture = (alt: string) =>
    pictureUrl === undefined
      ? ''
      : `\n<p><img src="${pictureUrl}" alt="${alt}" width="1200" height="900" /></p>`;
  // The slug is the region's own, so renaming a region changes this link in both languages.
  const link = `https://www.example.org/regionen/${slug}`;
  return {
    de: `<h3>Kunst zwischen ${cities.join(', ')}</h3>\n<p>Die Region ${name} zeigt ihre Skulpturen auf Plätzen, an Ufern und in Parks. ${sculptureCount} Arbeiten stehen im Katalog &#8211; vom Mittelalter bis heute.</p>${picture(name)}\n<p>Viele Standorte lassen sich gut mit dem Rad verbinden. Mehr beim <a href="${link}">Regionalverband</a>.</p>`,
    en: `<h3>Art between ${cities.join(', ')}</h3>\n<p>The ${name} region shows its sculptures on squares, riverbanks and in parks. ${sculptureCount} works are in the catalogue &#8211; from the Middle Ages to today.</p>${picture(name)}\n<p>Many sites are easy to link up by bike. More from the <a href="${link}">regional association</a>.</p>`,
  };
}

/**
 * The hand-written part of a project. makeProjects adds the id, the date and the picture records.
 */
export interface ProjectText {
  /**
   * Also goes into the picture URLs, as in project/kunst-am-bau-1, so changing it moves the
   * pictures too.
   */
  readonly slug: string;
  readonly title: Texts;
  /**
   * Null marks a project without a preview and is passed on as null, so readers of the catalogue
   * must handle it.
   */
  readonly preview: Texts | null;
  readonly content: Texts;
  /**
   * makeProjects creates this many picture records, numbered from 1. It sets aside four media ids
   * per project, so a fifth picture would take the first id of the next project.
   */
  readonly pictureCount: number;
}

/**
 * The position decides the project id (22001 for the first), the media ids and which random date a
 * project gets. Inserting an entry in the middle therefore changes the ones after it. Projects are
 * the last step to draw random numbers, so appending one leaves the rest of the catalogue as it
 * was.
 */
export const projectTexts: readonly ProjectText[] = [
  {
    slug: 'skulpturensommer',
    title: { de: 'Skulpturen&shy;sommer 2023', en: 'Sculpture Summer 2023' },
    preview: {
      de: '<p>Zwölf Wochen, zehn Regionen, <strong>43 Führungen</strong>: der Skulpturensommer lädt zu Rundgängen mit Künstlerinnen und Künstlern ein.</p>',
      en: '<p>Twelve weeks, ten regions, <strong>43 guided tours</strong>: the Sculpture Summer invites you on walks with the artists.</p>',
    },
    content: {
      de: '<p>Termine und Treffpunkte stehen im <a href="https://www.example.org/sommer">Programmheft</a>.</p>',
      en: '<p>Dates and meeting points are listed in the <a href="https://www.example.org/summer">programme</a>.</p>',
    },
    pictureCount: 2,
  },
  {
    slug: 'kunst-am-bau',
    title: { de: 'Kunst am Bau &#8211; neu entdeckt', en: 'Art in Architecture &#8211; Rediscovered' },
    preview: {
      de: '<p>Reliefs, Brunnen und Fassadenkunst der Nachkriegszeit: Schülerinnen und Schüler haben sie fotografiert und beschrieben.</p>',
      en: '<p>Post-war reliefs, fountains and facade art: school students photographed and described them.</p>',
    },
    content: { de: '<p>Ein Projekt mit zwölf Schulen.</p>', en: '<p>A project with twelve schools.</p>' },
    pictureCount: 1,
  },
  {
    slug: 'stein-und-form',
    title: {
      de: 'Schulprojekt &#8222;Stein &amp; Form&#8220;',
      en: 'School project &#8220;Stone &amp; Form&#8221;',
    },
    preview: {
      de: '<p>Wie entsteht eine Skulptur? In Werkstätten vor Ort arbeiten Klassen mit Sandstein und Ton.</p><p>Anmeldung über das <a href="https://www.example.org/schule">Schulportal</a>.</p>',
      en: '<p>How is a sculpture made? In local workshops, classes work with sandstone and clay.</p><p>Sign up on the <a href="https://www.example.org/school">school portal</a>.</p>',
    },
    content: { de: '<p>Für die Klassen 5 bis 10.</p>', en: '<p>For years 5 to 10.</p>' },
    pictureCount: 2,
  },
  {
    slug: 'restaurierung',
    title: { de: 'Restaurierung im Fokus', en: 'Restoration in Focus' },
    preview: null,
    content: {
      de: '<p>Wir begleiten die Restaurierung von sieben Bronzen.</p>',
      en: '<p>We follow the restoration of seven bronzes.</p>',
    },
    pictureCount: 1,
  },
  {
    slug: 'digitale-karte',
    title: { de: 'Die digitale Skulpturenkarte', en: 'The Digital Sculpture Map' },
    preview: {
      de: '<p>Alle Standorte auf einer Karte, mit Routen zu Fuß, mit dem Rad und mit dem Auto &#8211; jetzt auch auf Englisch.</p>',
      en: '<p>Every site on one map, with routes on foot, by bike and by car &#8211; now in English too.</p>',
    },
    content: { de: '<p>Offene Daten, offene Karte.</p>', en: '<p>Open data, open map.</p>' },
    pictureCount: 3,
  },
];

/**
 * Taken over unchanged into the single about page. Title and content are both HTML text, so the
 * title needs decoding wherever it is shown as plain text.
 */
export const aboutTexts: { readonly title: Texts; readonly content: Texts } = {
  title: { de: '&Uuml;ber Velkor Rizurovu', en: 'About Velkor Rizurovu' },
  content: {
    de: '<p><strong>Velkor Rizurovu</strong> führt zu den Skulpturen im öffentlichen Raum der Region &#8211; vom mittelalterlichen Portalrelief bis zur Stahlplastik von heute.</p>\n<h3>Mitmachen</h3>\n<p>Fehlt eine Skulptur, oder hat sich ein Standort geändert? Schreiben Sie uns an <a href="mailto:redaktion@example.org">redaktion@example.org</a> oder besuchen Sie <a href="https://www.example.org">www.example.org</a>.</p>\n<p>Alle Texte und Bilder dieser Demo sind erfunden.</p>',
    en: '<p><strong>Velkor Rizurovu</strong> guides you to the public sculptures of the region &#8211; from medieval portal reliefs to today&#8217;s steel sculpture.</p>\n<h3>Take part</h3>\n<p>Is a sculpture missing, or has a site changed? Write to <a href="mailto:redaktion@example.org">redaktion@example.org</a> or visit <a href="https://www.example.org">www.example.org</a>.</p>\n<p>All texts and pictures of this demo are invented.</p>',
  },
};
