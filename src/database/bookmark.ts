// One bookmarked sculpture: the record of a row of the bookmark table.

/** What a bookmark is made of: its six fields. */
export type BookmarkFields = Omit<Bookmark, 'toMap'>;

export type BookmarkMap = Record<string, string | number>;

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`Bookmark row: "${key}" is not a text (${String(value)})`);
  return value;
}

export class Bookmark {
  readonly id?: number;
  readonly sculptureId: string;
  readonly headline: string;
  readonly artistId: string;
  readonly artistName: string;
  readonly heroUrl: string;

  constructor(fields: BookmarkFields) {
    if (fields.id !== undefined) this.id = fields.id;
    this.sculptureId = fields.sculptureId;
    this.headline = fields.headline;
    this.artistId = fields.artistId;
    this.artistName = fields.artistName;
    this.heroUrl = fields.heroUrl;
  }

  /** The row to insert; without an id the database assigns the next one. */
  toMap(): BookmarkMap {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      sculptureId: this.sculptureId,
      headline: this.headline,
      artistId: this.artistId,
      artistName: this.artistName,
      heroUrl: this.heroUrl,
    };
  }

  static fromMap(map: Readonly<Record<string, unknown>>): Bookmark {
    const id = map.id;
    if (id !== undefined && id !== null && !Number.isInteger(id)) {
      throw new TypeError(`Bookmark row: "id" is not an integer (${String(id)})`);
    }
    return new Bookmark({
      id: typeof id === 'number' ? id : undefined,
      sculptureId: text(map, 'sculptureId'),
      headline: text(map, 'headline'),
      artistId: text(map, 'artistId'),
      artistName: text(map, 'artistName'),
      heroUrl: text(map, 'heroUrl'),
    });
  }
}
