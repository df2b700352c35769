// Typed readers for the fields of web content, which stays untyped JSON: each gives a sound empty value for
// a field that is missing or of another kind, so that one odd post shows an empty part instead of failing.

/** A JSON object of the web interface; each reader names the keys it reads. */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value if it is a JSON object (no list), else undefined. */
export function objectOf(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The field `key` of an object, or the entry `key` of a list; undefined for anything else. */
export function fieldOf(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string | number, unknown>)[key]
    : undefined;
}

/** A text field; the empty text when it is no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A list field; the empty list when it is no list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Any value in its text form (a number as digits, a list joined by commas); the empty text when missing. */
export function stringOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** As `stringOf`, but an object or a list as its JSON text. */
export function anyTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
