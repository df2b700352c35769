// Common ground of the typed views over database documents: a copy of the known keys and typed readers.
import type { DataField } from '../enum/data_field';
import { deepEqual } from '../utils/deep_equal';
import { Dev } from '../utils/dev';

/** An untyped document map as the database or a stored JSON text delivers it. */
export type DocumentData = Readonly<Record<string, unknown>>;

export function isDocumentData(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// NOTE: list fields are read up to a sane length, so that a document with thousands of entries cannot make a
// view start thousands of reads; the rest is logged.
export const maxListEntries = 100;
export const maxPictures = 50;

/** Keeps exactly the listed keys, in list order; a key the source lacks is kept with null. */
export function pickFields(source: DocumentData, fields: Iterable<DataField>): Map<string, unknown> {
  const data = new Map<string, unknown>();
  for (const field of fields) data.set(field, Object.hasOwn(source, field) ? source[field] : null);
  return data;
}

export abstract class DocumentRecord {
  // Each malformed field is reported once per record, however often a view reads it.
  private _reported: Set<string> | undefined;

  protected constructor(
    /** The record's name in log records. */
    private readonly _recordName: string,
    protected readonly _data: ReadonlyMap<string, unknown>,
    private readonly _fields: Iterable<DataField>,
  ) {}

  /** The raw value stored under the field's key, or null. */
  dGet(field: DataField): unknown {
    return this._data.get(field) ?? null;
  }

  /** Records are equal when they are of one kind and hold equal data (caches and log marks aside). */
  equals(other: unknown): boolean {
    return (
      other instanceof DocumentRecord &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual(this._data, other._data)
    );
  }

  /**
   * The listed fields that hold a value, in list order, written as stored. Keys with null values are
   * never written, whatever `includeNullFields` says.
   */
  toJson(_includeNullFields = false): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const field of this._fields) {
      const value = this._data.get(field);
      if (value !== null && value !== undefined) json[field] = value;
    }
    return json;
  }

  protected text(field: DataField, required = false): string {
    const value = this.dGet(field);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (value !== null || required) this.report(field, value);
    return '';
  }

  protected flag(field: DataField): boolean {
    const value = this.dGet(field);
    if (typeof value === 'boolean') return value;
    if (value !== null) this.report(field, value);
    return false;
  }

  protected integer(field: DataField, fallback: number, required = false): number {
    const value = this.dGet(field);
    if (Number.isInteger(value)) return value as number;
    if (value !== null || required) this.report(field, value);
    return fallback;
  }

  /** A new list of the integers stored under the field (at most `maxListEntries`); missing reads as empty. */
  protected integerList(field: DataField): number[] {
    const value = this.dGet(field);
    if (!Array.isArray(value)) {
      this.report(field, value);
      return [];
    }
    const list = value.filter((element): element is number => Number.isInteger(element));
    if (list.length !== value.length) this.report(field, value);
    return this.capped(field, list, maxListEntries);
  }

  /** The first `max` entries of a list read from the field; the length of the rest is logged once. */
  protected capped<T>(field: DataField, list: T[], max: number): T[] {
    if (list.length <= max) return list;
    const key = `${field} capped`;
    this._reported ??= new Set();
    if (!this._reported.has(key)) {
      this._reported.add(key);
      const id = String(this._data.get('id') ?? '?');
      Dev.log(
        `"${field}" of document ${id}: ${list.length - max} entries past ${max} left out`,
        'long list',
        this._recordName,
      );
    }
    return list.slice(0, max);
  }

  protected list(field: DataField): readonly unknown[] {
    const value = this.dGet(field);
    if (Array.isArray(value)) return value;
    if (value !== null) this.report(field, value);
    return [];
  }

  protected map(field: DataField): DocumentData {
    const value = this.dGet(field);
    if (isDocumentData(value)) return value;
    if (value !== null) this.report(field, value);
    return {};
  }

  /** Logs a field that is missing or of the wrong kind; the getter then answers with its fallback. */
  protected report(field: DataField, value: unknown): void {
    this._reported ??= new Set();
    if (this._reported.has(field)) return;
    this._reported.add(field);
    const id = this._data.get('id');
    const what = value === null || value === undefined ? 'missing' : `unreadable (${JSON.stringify(value)})`;
    Dev.log(`"${field}" ${what} in document ${String(id ?? '?')}`, 'malformed document', this._recordName);
  }
}
