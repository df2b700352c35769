// One region or one city: both documents have the same shape.
import { DataField } from '../enum/data_field';
import { DocumentRecord, pickFields, type DocumentData } from './document_record';

export class RegionUs extends DocumentRecord {
  /**
   * This order is also the key order of the written JSON: `count` comes before `id`.
   */
  static readonly fields: readonly DataField[] = [DataField.count, DataField.id, DataField.name];

  /**
   * Private, so that a record can only come from `from`, after `pickFields` has run.
   */
  private constructor(data: ReadonlyMap<string, unknown>) {
    super('RegionUs', data, RegionUs.fields);
  }

  static from(map: DocumentData): RegionUs {
    return new RegionUs(pickFields(map, RegionUs.fields));
  }

  get name(): string {
    return this.text(DataField.name);
  }
}
