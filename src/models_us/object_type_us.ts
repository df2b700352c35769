// One object type (the kind of work: relief, fountain, ...).
import { DataField } from '../enum/data_field';
import { DocumentRecord, pickFields, type DocumentData } from './document_record';

export class ObjectTypeUs extends DocumentRecord {
  /**
   * Shared by `from`, which copies just these keys, and by the base class, whose toJson writes
   * them in this order. `count` has no getter here but still takes part in equals.
   */
  static readonly fields: readonly DataField[] = [DataField.id, DataField.name, DataField.count];

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('ObjectTypeUs', data, ObjectTypeUs.fields);
  }

  static from(map: DocumentData): ObjectTypeUs {
    return new ObjectTypeUs(pickFields(map, ObjectTypeUs.fields));
  }

  /**
   * A missing name reads as '' without a log entry, since the field is not marked as required.
   */
  get name(): string {
    return this.text(DataField.name);
  }
}
