// Typed values of the document API (integers as decimal text, doubles, texts, flags, null, timestamps, arrays,
// maps), with the database's equality and ordering rules.

export type FsValue =
  | { readonly nullValue: null }
  | { readonly booleanValue: boolean }
  | { readonly integerValue: string }
  | { readonly doubleValue: number }
  | { readonly timestampValue: string }
  | { readonly stringValue: string }
  | { readonly arrayValue: { readonly values?: readonly FsValue[] } }
  | { readonly mapValue: { readonly fields?: FsFields } };

export type FsFields = { readonly [name: string]: FsValue };

/** Marks a number that is stored as a double even when it has no fraction. */
export class FsDouble {
  constructor(readonly value: number) {}
}

export class FsTimestamp {
  constructor(readonly iso: string) {}
}

export type PlainValue =
  | null
  | boolean
  | number
  | string
  | FsDouble
  | FsTimestamp
  | readonly PlainValue[]
  | { readonly [key: string]: PlainValue | undefined };

export const double = (value: number) => new FsDouble(value);
export const timestamp = (iso: string) => new FsTimestamp(iso);

/** Whole numbers become integers and other numbers doubles, unless wrapped with `double`. */
export function toValue(value: PlainValue): FsValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof FsDouble) return { doubleValue: value.value };
  if (value instanceof FsTimestamp) return { timestampValue: value.iso };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as { readonly [key: string]: PlainValue | undefined }) } };
}

/** The fields of a document; keys whose value is undefined are left out (the field is absent). */
export function toFields(record: { readonly [key: string]: PlainValue | undefined }): FsFields {
  const fields: Record<string, FsValue> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) fields[key] = toValue(value);
  return fields;
}

/** The database's order of value types: null, flags, numbers, timestamps, texts, ..., arrays, maps. */
export function typeOrder(value: FsValue): number {
  if ('nullValue' in value) return 0;
  if ('booleanValue' in value) return 1;
  if ('integerValue' in value || 'doubleValue' in value) return 2;
  if ('timestampValue' in value) return 3;
  if ('stringValue' in value) return 5;
  if ('arrayValue' in value) return 9;
  return 11;
}

const numberOf = (value: FsValue): number =>
  'integerValue' in value
    ? Number(value.integerValue)
    : Number((value as { doubleValue: number }).doubleValue);

const sign = (difference: number) => (difference < 0 ? -1 : difference > 0 ? 1 : 0);

/** Texts compare by their UTF-8 bytes, as the database orders them. */
function compareTexts(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

export function compareValues(a: FsValue, b: FsValue): number {
  const order = typeOrder(a) - typeOrder(b);
  if (order !== 0) return sign(order);
  if ('booleanValue' in a && 'booleanValue' in b)
    return sign(Number(a.booleanValue) - Number(b.booleanValue));
  if (typeOrder(a) === 2) {
    const [x, y] = [numberOf(a), numberOf(b)];
    if (Number.isNaN(x) || Number.isNaN(y)) return sign(Number(!Number.isNaN(x)) - Number(!Number.isNaN(y)));
    return sign(x - y);
  }
  if ('timestampValue' in a && 'timestampValue' in b) {
    return sign(Date.parse(a.timestampValue) - Date.parse(b.timestampValue));
  }
  if ('stringValue' in a && 'stringValue' in b) return compareTexts(a.stringValue, b.stringValue);
  if ('arrayValue' in a && 'arrayValue' in b) {
    const [x, y] = [a.arrayValue.values ?? [], b.arrayValue.values ?? []];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const c = compareValues(x[i]!, y[i]!);
      if (c !== 0) return c;
    }
    return sign(x.length - y.length);
  }
  if ('mapValue' in a && 'mapValue' in b) {
    const [x, y] = [a.mapValue.fields ?? {}, b.mapValue.fields ?? {}];
    const [xKeys, yKeys] = [Object.keys(x).sort(compareTexts), Object.keys(y).sort(compareTexts)];
    for (let i = 0; i < Math.min(xKeys.length, yKeys.length); i++) {
      const c = compareTexts(xKeys[i]!, yKeys[i]!) || compareValues(x[xKeys[i]!]!, y[yKeys[i]!]!);
      if (c !== 0) return c;
    }
    return sign(xKeys.length - yKeys.length);
  }
  return 0;
}

/** Reads a dotted field path ("position.lat"); undefined when a step is missing. */
export function fieldAt(fields: FsFields, path: string): FsValue | undefined {
  let current: FsValue | undefined = { mapValue: { fields } };
  for (const part of splitFieldPath(path)) {
    if (current === undefined || !('mapValue' in current)) return undefined;
    current = current.mapValue.fields?.[part];
  }
  return current;
}

/** Splits a field path at dots, honouring back-quoted segments such as `a.b`.c. */
export function splitFieldPath(path: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < path.length; i++) {
    const char = path[i]!;
    if (char === '\\' && quoted && i + 1 < path.length) current += path[++i];
    else if (char === '`') quoted = !quoted;
    else if (char === '.' && !quoted) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  return parts;
}

/** A loose check that a request body's value has the shape of a typed value. */
export function isFsValue(value: unknown): value is FsValue {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 1 &&
    [
      'nullValue',
      'booleanValue',
      'integerValue',
      'doubleValue',
      'timestampValue',
      'stringValue',
      'arrayValue',
      'mapValue',
    ].includes(keys[0]!)
  );
}
