// One artist document: names and biography entries.
import { DataField } from '../enum/data_field';
import { ArtistBioUs } from './artist_bio_us';
import {
  DocumentRecord,
  isDocumentData,
  maxListEntries,
  pickFields,
  type DocumentData,
} from './document_record';

export class UsArtist extends DocumentRecord {
  /**
   * The written JSON follows this order, whatever order the document had.
   */
  static readonly fields: readonly DataField[] = [
    DataField.id,
    DataField.nameFirst,
    DataField.nameLast,
    DataField.bio,
  ];

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('UsArtist', data, UsArtist.fields);
  }

  static from(map: DocumentData): UsArtist {
    return new UsArtist(pickFields(map, UsArtist.fields));
  }

  get nameFirst(): string {
    return this.text(DataField.nameFirst);
  }

  get nameLast(): string {
    return this.text(DataField.nameLast);
  }

  /** First and last name with one space between, also when the first name is empty. */
  get nameFull(): string {
    return `${this.nameFirst} ${this.nameLast}`;
  }

  get bio(): ArtistBioUs[] {
    const entries = this.list(DataField.bio);
    // Entries that are no maps are dropped first, so the cap counts usable entries only.
    const maps = entries.filter(isDocumentData);
    // One report covers the whole list, however many entries were dropped.
    if (maps.length !== entries.length) this.report(DataField.bio, entries);
    // The cap comes before the building: of 10000 entries only the first 100 become records. They
    // are built anew on each read, so two reads share no entry objects.
    return this.capped(DataField.bio, maps, maxListEntries).map((entry) => ArtistBioUs.from(entry));
  }
}
