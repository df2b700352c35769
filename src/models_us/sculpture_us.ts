// One sculpture document of the catalogue.
import { DataField } from '../enum/data_field';
import { DocumentRecord, maxPictures, pickFields, type DocumentData } from './document_record';
import { PositionUs } from './position_us';

export class SculptureUs extends DocumentRecord {
  /**
   * A set, where the other records use an array. It iterates in insertion order, so the sequence
   * here still decides the key order of the JSON.
   */
  static readonly fields: ReadonlySet<DataField> = new Set([
    DataField.id,
    DataField.description,
    DataField.title,
    DataField.imagesCopyright,
    DataField.images,
    DataField.isArchived,
    DataField.position,
    DataField.positionDescription,
    DataField.year,
    DataField.idArtist,
    DataField.idCity,
    DataField.idEpoch,
    DataField.idObjectType,
    DataField.idRegion,
    DataField.measurements,
    DataField.material,
    DataField.type,
  ]);

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('SculptureUs', data, SculptureUs.fields);
  }

  static from(map: DocumentData): SculptureUs {
    return new SculptureUs(pickFields(map, SculptureUs.fields));
  }

  /**
   * -1 stands for a missing id and for one that is no integer, such as the text '12'.
   */
  get id(): number {
    return this.integer(DataField.id, -1);
  }

  /** Text with HTML markup, for the HTML view. */
  get description(): string {
    return this.text(DataField.description);
  }

  get title(): string {
    return this.text(DataField.title);
  }

  get imagesCopyright(): string {
    return this.text(DataField.imagesCopyright);
  }

  get images(): string[] {
    // Entries that are no texts go before the cap is applied, so they take no place among the
    // pictures kept.
    const urls = this.list(DataField.images).filter((url): url is string => typeof url === 'string');
    return this.capped(DataField.images, urls, maxPictures);
  }

  get isArchived(): boolean {
    return this.flag(DataField.isArchived);
  }

  /**
   * Filled by the first read of `position`; it is no part of the document data and is not written
   * out.
   */
  private _position: PositionUs | undefined;

  get position(): PositionUs {
    // Later reads give the same record. A missing position becomes a record over an empty map, so
    // callers get null coordinates and never a null position.
    return (this._position ??= PositionUs.from(this.map(DataField.position)));
  }

  get positionDescription(): string {
    return this.text(DataField.positionDescription);
  }

  get year(): string {
    // With `true` a missing year is logged, unlike the other texts here, which fall back silently.
    return this.text(DataField.year, true);
  }

  get artistIds(): number[] {
    // The list is a fresh copy on each read, so callers may change it without touching the record.
    return this.integerList(DataField.idArtist);
  }

  get cityIds(): number[] {
    return this.integerList(DataField.idCity);
  }

  get epochIds(): number[] {
    return this.integerList(DataField.idEpoch);
  }

  get objectTypeIds(): number[] {
    return this.integerList(DataField.idObjectType);
  }

  get regionIds(): number[] {
    return this.integerList(DataField.idRegion);
  }

  get measurements(): string {
    return this.text(DataField.measurements);
  }

  get material(): string {
    return this.text(DataField.material);
  }
}
