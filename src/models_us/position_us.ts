// The position of a sculpture: an address and the two coordinates, stored as decimal texts.
import { DataField } from '../enum/data_field';
import { DocumentRecord, pickFields, type DocumentData } from './document_record';

const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class PositionUs extends DocumentRecord {
  static readonly fields: readonly DataField[] = [DataField.address, DataField.lat, DataField.lng];

  private constructor(data: ReadonlyMap<string, unknown>) {
    super('PositionUs', data, PositionUs.fields);
  }

  static from(map: DocumentData): PositionUs {
    return new PositionUs(pickFields(map, PositionUs.fields));
  }

  /** Latitude in degrees; null (and logged) when missing or not a number, so callers can leave it out. */
  get lat(): number | null {
    return this.coordinate(DataField.lat);
  }

  /** Longitude in degrees; null (and logged) when missing or not a number. */
  get lng(): number | null {
    return this.coordinate(DataField.lng);
  }

  private coordinate(field: DataField): number | null {
    const value = this.dGet(field);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && decimalNumber.test(value)) return Number(value);
    this.report(field, value);
    return null;
  }
}
