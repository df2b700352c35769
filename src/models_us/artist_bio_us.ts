// One entry of an artist's biography: a short heading and its text (plain or HTML).
import { DataField } from '../enum/data_field';
import { DocumentRecord, pickFields, type DocumentData } from './document_record';

export class ArtistBioUs extends DocumentRecord {
  static readonly fields: readonly DataField[] = [DataField.year, DataField.info];

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('ArtistBioUs', data, ArtistBioUs.fields);
  }

  static from(map: DocumentData): ArtistBioUs {
    return new ArtistBioUs(pickFields(map, ArtistBioUs.fields));
  }

  get year(): string {
    return this.text(DataField.year, true);
  }

  get info(): string {
    return this.text(DataField.info, true);
  }
}
