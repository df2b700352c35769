// Whole documents over the database's REST interface: one by id, and the documents of a list query, with
// their typed values decoded. Apart from the id query so that the first screen's code does not carry them.
import type { DocumentData } from '../models_us/document_record';
import type { DocumentEntry } from './document_cache';
import {
  documentName,
  getDocumentBody,
  idOfName,
  runQuery,
  structuredQuery,
  type FieldFilter,
  type RestAddress,
} from './firebase_repository_rest';
import { WrongShapeError } from './load_failure';
import { isJsonObject } from '../web/fields';

type Value = Readonly<Record<string, unknown>>;

/** A typed value of the REST interface as a plain value, for the kinds documents hold. */
function decodeValue(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: Value[] } | null)?.values ?? [];
    return values.map(decodeValue);
  }
  if ('mapValue' in value) {
    return decodeFields((value.mapValue as { fields?: Record<string, Value> } | null)?.fields);
  }
  // Timestamps, references, points and bytes are kept in their text form; no record reads them.
  const [kind] = Object.keys(value);
  return kind === undefined ? null : value[kind];
}

function decodeFields(fields: Readonly<Record<string, Value>> | undefined): DocumentData {
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (typeof value === 'object' && value !== null) data[name] = decodeValue(value);
  }
  return data;
}

/** A document's data from its fields as sent (none for a document without fields). */
function documentData(fields: unknown, what: string): DocumentData {
  // NOTE: an array passes `typeof`, and its missing fields would read as an empty document.
  if (fields !== undefined && !isJsonObject(fields))
    throw new WrongShapeError(`${what} has no readable fields`);
  return decodeFields(fields as Record<string, Value> | undefined);
}

/** The data of one document; null when there is no such document. */
export async function getDocument(
  address: RestAddress,
  collectionId: string,
  id: string,
): Promise<DocumentData | null> {
  const body = await getDocumentBody(address, collectionId, id);
  if (body === undefined) return null;
  if (!isJsonObject(body)) throw new WrongShapeError('the answer is not a document');
  return documentData((body as { fields?: unknown }).fields, 'the document');
}

/** The documents of the collection (those that pass `filter`, if given) in the server's order. */
export async function queryDocuments(
  address: RestAddress,
  collectionId: string,
  filter?: FieldFilter,
): Promise<DocumentEntry[]> {
  const documents: DocumentEntry[] = [];
  for (const result of await runQuery(address, structuredQuery(collectionId, filter))) {
    const name = documentName(result);
    if (typeof name !== 'string') continue;
    const fields = (result as { document: { fields?: unknown } }).document.fields;
    documents.push({ id: idOfName(name), data: documentData(fields, `document ${name}`) });
  }
  return documents;
}
