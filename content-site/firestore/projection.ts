// The `select` of a structured query: which fields of each found document the answer carries. `__name__`
// alone gives the documents' names without fields; no `select` or an empty one gives every field.
import { QueryError } from './structured_query.ts';
import { splitFieldPath, type FsFields, type FsValue } from './values.ts';

export type Projection = (fields: FsFields) => FsFields;

interface PathTree {
  [segment: string]: PathTree | true;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Null when every field is wanted; otherwise a function that keeps only the selected fields. */
export function parseProjection(select: unknown): Projection | null {
  if (select === undefined) return null;
  if (!isObject(select)) throw new QueryError('Malformed select.');
  const fields = select.fields ?? [];
  if (!Array.isArray(fields)) throw new QueryError('select.fields must be a list.');
  if (fields.length === 0) return null;
  const tree: PathTree = {};
  for (const reference of fields) {
    const path = isObject(reference) ? reference.fieldPath : undefined;
    if (typeof path !== 'string' || path === '') throw new QueryError('A field reference needs a fieldPath.');
    if (path === '__name__') continue;
    const segments = splitFieldPath(path);
    let node = tree;
    for (const [index, segment] of segments.entries()) {
      const existing = node[segment];
      if (existing === true) break;
      if (index === segments.length - 1) node[segment] = true;
      else node = node[segment] = existing ?? {};
    }
  }
  return (documentFields) => pick(documentFields, tree);
}

function pick(fields: FsFields, tree: PathTree): FsFields {
  const picked: Record<string, FsValue> = {};
  // NOTE: the answer keeps the document's own field order, not the order of the select.
  for (const [name, value] of Object.entries(fields)) {
    const wanted = tree[name];
    if (wanted === undefined) continue;
    if (wanted === true) picked[name] = value;
    else if ('mapValue' in value) {
      const inner = pick(value.mapValue.fields ?? {}, wanted);
      if (Object.keys(inner).length > 0) picked[name] = { mapValue: { fields: inner } };
    }
  }
  return picked;
}
