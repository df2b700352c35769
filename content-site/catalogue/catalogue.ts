// The demo catalogue in one language-neutral model. The web content API and the document API both render
// their answers from it, so ids agree between the two services and between the two languages.

import { languageOrHome, languages as appLanguages } from '../../src/languages.ts';

/** The languages the generated texts are written in. */
export const languages = ['de', 'en'] as const;
export type Lang = (typeof languages)[number];

/**
 * The written language the site serves an app language in: its own, or English for one the catalogue has no
 * texts in (so that a newly listed language has content to show); undefined for a language the app lacks.
 * NOTE: codes match exactly, as the editorial site's language parameter does.
 */
export function writtenLanguage(code: string | null | undefined): Lang | undefined {
  if (!appLanguages.some((language) => language.code === code)) return undefined;
  return languages.find((written) => written === code) ?? 'en';
}

/** A text in both languages. Texts may carry HTML character references, as the editorial site's texts do. */
export type Texts = Readonly<Record<Lang, string>>;

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** A picture drawn by the site itself (see media/), addressed by a same-origin path. */
export interface Picture {
  readonly mediaId: number;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly title: Texts;
  readonly date: string;
}

export interface Term {
  readonly id: number;
  readonly slug: string;
  readonly name: Texts;
  readonly description: Texts;
}

export interface Region extends Term {
  readonly centre: LatLng;
}

export interface City extends Term {
  readonly regionId: number;
  readonly centre: LatLng;
}

export interface Epoch extends Term {
  readonly fromYear: number;
  readonly toYear: number;
}

export interface ObjectType {
  readonly id: number;
  readonly name: Texts;
}

/** A travel-speed term of the route collections (15078 bicycle, 15079 on foot, 15080 car). */
export type Tempo = Term;

/** One biography entry: a short heading (`year`) and a body that is plain text or HTML. */
export interface BioEntry {
  readonly year: string;
  readonly info: string;
}

export interface Artist {
  readonly id: number;
  readonly slug: string;
  /** Absent for an artist known by one name only. */
  readonly firstName?: string;
  readonly lastName?: string;
  /** The display name of the web site's artist term. */
  readonly name: string;
  readonly activeFrom: number;
  readonly bio: Readonly<Record<Lang, readonly BioEntry[]>>;
  /** False for the odd artist term that never got its custom fields filled in. */
  readonly hasFields: boolean;
}

export interface Sculpture {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: Texts;
  /** HTML. */
  readonly description: Texts;
  readonly year: Texts;
  readonly artistIds: readonly number[];
  readonly cityIds: readonly number[];
  readonly epochIds: readonly number[];
  readonly regionIds: readonly number[];
  readonly objectTypeIds: readonly number[];
  readonly material?: Texts;
  readonly measurements?: string;
  readonly positionDescription?: Texts;
  readonly address: string;
  readonly position: LatLng;
  readonly pictures: readonly Picture[];
  /** Absent when the credit line was never entered; null when it was cleared. */
  readonly imagesCopyright?: string | null;
  /** Absent when the document never got the flag (older records). */
  readonly archived?: boolean;
  /** Older map-location records carry the web site's key names ("rendered", "images", "sculpture_artist"). */
  readonly legacyLocationKeys: boolean;
  /** A few map-location records hold their latitude as text. */
  readonly latitudeAsText: boolean;
}

export interface Route {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: Texts;
  /** HTML. */
  readonly content: Texts;
  readonly regionId: number;
  readonly tempoIds: readonly number[];
  readonly sculptureIds: readonly number[];
  readonly picture: Picture;
  /** Index of a stop whose latitude the route document holds as text (an old import), if any. */
  readonly textLatitudeStop?: number;
}

export interface RegionPage {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly regionId: number;
  readonly title: Texts;
  /** HTML. */
  readonly content: Texts;
  readonly pictures: readonly Picture[];
}

export interface Project {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: Texts;
  /** HTML; null when no preview was written. */
  readonly preview: Texts | null;
  /** HTML. */
  readonly content: Texts;
  readonly pictures: readonly Picture[];
}

export interface Page {
  readonly id: number;
  readonly slug: string;
  readonly date: string;
  readonly title: Texts;
  /** HTML. */
  readonly content: Texts;
}

export interface Catalogue {
  readonly seed: number;
  readonly regions: readonly Region[];
  readonly cities: readonly City[];
  readonly epochs: readonly Epoch[];
  readonly objectTypes: readonly ObjectType[];
  readonly tempos: readonly Tempo[];
  readonly artists: readonly Artist[];
  /** Ordered by id. */
  readonly sculptures: readonly Sculpture[];
  readonly routes: readonly Route[];
  readonly regionPages: readonly RegionPage[];
  readonly projects: readonly Project[];
  readonly about: Page;
}

/** The same-origin path of a language's web content API. */
export function wpRoot(lang: Lang): string {
  return `${languageOrHome(lang).contentRoot}/wp/v2`;
}

/** The language whose web content API a path lies under (as served), and the segments below that root. */
export function wpPathLanguage(
  segments: readonly string[],
): { readonly lang: Lang; readonly rest: readonly string[] } | undefined {
  for (const { code, contentRoot } of appLanguages) {
    const root = contentRoot.split('/').filter((part) => part !== '');
    const lang = writtenLanguage(code);
    if (lang !== undefined && root.every((part, index) => segments[index] === part))
      return { lang, rest: segments.slice(root.length) };
  }
  return undefined;
}

/** The written language of a document collection's prefix ("de" of "de_sculptures"), as served. */
export function collectionLanguage(prefix: string | undefined): Lang | undefined {
  return writtenLanguage(appLanguages.find((language) => language.collectionPrefix === prefix)?.code);
}
