// The document collections of the catalogue, one set per language ("de_sculptures", "en_locations", ...),
// built on first use. Document ids are the decimal ids the web content API uses for the same entries.
import { collectionLanguage, type Catalogue, type Lang, type Sculpture } from '../catalogue/catalogue.ts';
import { routeStopText, tempoNames } from '../catalogue/editorial_texts.ts';
import { decodeText } from '../catalogue/plain_text.ts';
import { double, timestamp, toFields, type FsFields, type PlainValue } from './values.ts';

/**
 * Turns catalogue entries into typed database documents, one collection per language and kind. A
 * request for a collection name is split into language and suffix, built from the catalogue once,
 * sorted by id and kept; a lookup of a single document goes through the same step and then reads
 * an index. Counts per term are gathered in advance, when the store is created. What has been
 * built is not refreshed, so later changes to the catalogue do not reach it.
 */
export interface StoredDocument {
  readonly id: string;
  readonly fields: FsFields;
  readonly createTime: string;
  readonly updateTime: string;
}

/**
 * The literal types matter: they form the Suffix union, which makes the compiler demand a case in
 * build for a name added here.
 */
export const collectionSuffixes = [
  'sculptures',
  'artists',
  'objectTypes',
  'cities',
  'regions',
  'locations',
  'routes',
] as const;
type Suffix = (typeof collectionSuffixes)[number];

type DocumentData = { readonly [key: string]: PlainValue | undefined };

/** The database's own time format, microseconds included. */
const documentTime = (date: string) => `${date}.000000Z`;

export class DocumentStore {
  private readonly built = new Map<string, readonly StoredDocument[]>();
  /**
   * Filled together with built, under the same collection name, so the two always describe the
   * same documents.
   */
  private readonly byId = new Map<string, ReadonlyMap<string, StoredDocument>>();
  /**
   * Number of sculptures per term, keyed by kind and id, as in "cities:31". The kind is needed
   * because ids alone do not say which list they belong to.
   */
  private readonly counts = new Map<string, number>();
  private readonly sculptureById: ReadonlyMap<number, Sculpture>;

  constructor(private readonly catalogue: Catalogue) {
    this.sculptureById = new Map(catalogue.sculptures.map((s) => [s.id, s]));
    for (const s of catalogue.sculptures) {
      for (const [kind, ids] of [
        ['objectTypes', s.objectTypeIds],
        ['cities', s.cityIds],
        ['regions', s.regionIds],
      ] as const) {
        // If three sculptures list city 31, "cities:31" goes from 1 to 3. Archived sculptures
        // count as well, and a term without sculptures gets no entry, which is why readers fall
        // back to 0.
        for (const id of ids) this.counts.set(`${kind}:${id}`, (this.counts.get(`${kind}:${id}`) ?? 0) + 1);
      }
    }
  }

  /** The documents of a root collection in the database's default order (by id); empty for unknown ones. */
  collection(collectionId: string): readonly StoredDocument[] {
    const cached = this.built.get(collectionId);
    if (cached) return cached;
    // "de_cities" gives "de" and "cities". A name of another form gives no match, and both lookups
    // below then work with undefined.
    const match = /^([a-z]+)_(\w+)$/.exec(collectionId);
    const lang = collectionLanguage(match?.[1]);
    const suffix = collectionSuffixes.find((name) => name === match?.[2]);
    const documents = lang && suffix ? this.build(lang, suffix) : [];
    // Ids are compared as text, not as numbers, so "10" comes before "9".
    const sorted = [...documents].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    // An unknown name is kept too, as an empty list.
    this.built.set(collectionId, sorted);
    this.byId.set(collectionId, new Map(sorted.map((document) => [document.id, document])));
    return sorted;
  }

  document(collectionId: string, documentId: string): StoredDocument | undefined {
    // Called for its effect: it fills the index that the next line reads. Without it, a document
    // asked for before its collection would not be found.
    this.collection(collectionId);
    return this.byId.get(collectionId)?.get(documentId);
  }

  private build(lang: Lang, suffix: Suffix): StoredDocument[] {
    const { catalogue } = this;
    // Creation and update time are the same. The date must come without fraction or zone, since
    // both are appended: "2024-05-01T08:00:00" becomes "2024-05-01T08:00:00.000000Z".
    const at = (date: string) => ({ createTime: documentTime(date), updateTime: documentTime(date) });
    const publishedAt = catalogue.about.date;
    // Entries without a date of their own, such as artists and cities, take the date of the about
    // page.
    const doc = (id: number, record: DocumentData, date = publishedAt): StoredDocument => ({
      id: String(id),
      fields: toFields(record),
      ...at(date),
    });
    switch (suffix) {
      case 'sculptures':
        return catalogue.sculptures.map((s) => doc(s.id, this.sculpture(s, lang), s.date));
      case 'artists':
        return catalogue.artists.map((artist) =>
          doc(artist.id, {
            id: artist.id,
            nameFirst: artist.firstName,
            // Soft hyphens belong to the web site's term names, not to the names the app shows as they are.
            nameLast: artist.lastName?.replaceAll('&shy;', ''),
            bio: artist.bio[lang].map((entry) => ({ year: entry.year, info: entry.info })),
          }),
        );
      case 'objectTypes':
        return catalogue.objectTypes.map((type) =>
          doc(type.id, {
            id: type.id,
            name: type.name[lang],
            count: this.counts.get(`objectTypes:${type.id}`) ?? 0,
          }),
        );
      case 'cities':
      case 'regions':
        // Cities and regions share one shape. The suffix doubles as the kind in the count key, so
        // it has to match the names used in the constructor.
        return (suffix === 'cities' ? catalogue.cities : catalogue.regions).map((term) =>
          doc(term.id, {
            count: this.counts.get(`${suffix}:${term.id}`) ?? 0,
            id: term.id,
            name: decodeText(term.name[lang]),
          }),
        );
      case 'locations':
        return catalogue.sculptures.map((s) => doc(s.id, this.location(s, lang), s.date));
      case 'routes':
        return catalogue.routes.map((route) =>
          doc(
            route.id,
            {
              id: route.id,
              isCustom: false,
              title: route.title[lang],
              description: route.content[lang],
              imageUrl: route.picture.url,
              sculptureMapsRegion: route.regionId,
              sculptureMapsTempo: Object.fromEntries(
                route.tempoIds.map((id) => [String(id), tempoNames[id]![lang]]),
              ),
              sculptures: route.sculptureIds.map((id, index) => {
                // A route may only name sculptures that exist in the catalogue, and each needs a
                // first city; otherwise building the whole collection throws.
                const s = this.sculptureById.get(id)!;
                const city = decodeText(catalogue.cities.find((c) => c.id === s.cityIds[0])!.name[lang]);
                const { lat, lng } = s.position;
                // At the stop whose index equals textLatitudeStop the latitude is written as text,
                // "51.5" instead of a double, so readers meet both forms within one list.
                return {
                  id: s.id,
                  title: s.title[lang],
                  description: routeStopText(s.title, city)[lang],
                  position: {
                    lat: index === route.textLatitudeStop ? String(lat) : double(lat),
                    lng: double(lng),
                  },
                };
              }),
            },
            route.date,
          ),
        );
    }
  }

  /**
   * Both coordinates are text here, while location normally gives doubles. Optional texts stay
   * undefined when the sculpture has none.
   */
  private sculpture(s: Sculpture, lang: Lang): DocumentData {
    return {
      id: s.id,
      description: s.description[lang],
      title: s.title[lang],
      images_copyright: s.imagesCopyright,
      images: s.pictures.map((picture) => picture.url),
      isArchived: s.archived,
      position: { address: s.address, lat: String(s.position.lat), lng: String(s.position.lng) },
      positionDescription: s.positionDescription?.[lang],
      year: s.year[lang],
      idArtist: s.artistIds,
      idCity: s.cityIds,
      idEpoch: s.epochIds,
      idObjectType: s.objectTypeIds,
      idRegion: s.regionIds,
      measurements: s.measurements,
      material: s.material?.[lang],
      type: 'sculpture',
      updatedAt: timestamp(`${s.date}Z`),
    };
  }

  private location(s: Sculpture, lang: Lang): DocumentData {
    // Chosen per sculpture and for the latitude only; the longitude remains a double.
    const lat = s.latitudeAsText ? String(s.position.lat) : double(s.position.lat);
    const common = { id: s.id, lat, lng: double(s.position.lng), isArchived: s.archived };
    // The first picture stands for the sculpture; without pictures the field is an empty string,
    // not absent.
    const image = s.pictures[0]?.url ?? '';
    // The same three values under one of two sets of keys. In the older set "images" holds a
    // single address despite its plural, unlike the list in the sculpture document.
    return s.legacyLocationKeys
      ? { ...common, rendered: s.title[lang], images: image, sculpture_artist: s.artistIds }
      : { ...common, name: s.title[lang], imageUrl: image, idArtist: s.artistIds };
  }
}
