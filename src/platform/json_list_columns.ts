// Reads a long JSON array of objects (the geo list: thousands of records) as columns, off the main thread:
// a worker fetches and parses the answer, which can be megabytes, and hands over one column per field, the
// number fields as typed arrays that move without a copy. Where there are no workers it is read here.
import { fetchJson, errorOfReply } from './json_list_core';
import type { JsonColumns, JsonColumnsReply, JsonColumnsRequest } from './json_list_protocol';

const decimalNumber = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number as the lists give it: a number or a decimal text; NaN for anything else. */
export function decimalNumberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && decimalNumber.test(value) ? Number(value) : NaN;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The columns of a read body. A body that is no array, or an array with entries but no object among them,
 * fails as a wrong-shaped answer (a `WrongShapeError` by name).
 */
export function columnsOf(
  body: unknown,
  url: string,
  fields: readonly string[],
  numberFields: readonly string[],
): JsonColumns {
  const wrongShape = (message: string) => Object.assign(new Error(message), { name: 'WrongShapeError' });
  if (!Array.isArray(body)) throw wrongShape(`${url} did not answer with a JSON array`);
  const entries = (body as unknown[]).filter(isObject);
  if (entries.length === 0 && body.length > 0) throw wrongShape(`${url} answered with a list of no objects`);
  const columns: Record<string, unknown[]> = {};
  for (const field of fields) columns[field] = entries.map((entry) => entry[field]);
  const numbers: Record<string, Float64Array> = {};
  for (const field of numberFields) {
    const column = new Float64Array(entries.length);
    entries.forEach((entry, i) => (column[i] = decimalNumberOf(entry[field])));
    numbers[field] = column;
  }
  return { count: entries.length, skipped: body.length - entries.length, columns, numbers };
}

/** The typed arrays of the columns, to be moved to the page instead of copied. */
export function transferablesOf(columns: JsonColumns): ArrayBuffer[] {
  return Object.values(columns.numbers).map((column) => column.buffer as ArrayBuffer);
}

/**
 * The columns of the JSON array at `url`. Fails as a JSON read does: on an error status (with `status`), a
 * body that is no JSON (a SyntaxError) or no array of objects, or a broken connection (a TypeError).
 */
export function readJsonColumns(
  url: string,
  fields: readonly string[],
  numberFields: readonly string[],
): Promise<JsonColumns> {
  const request: JsonColumnsRequest = {
    kind: 'columns',
    url: new URL(url, globalThis.location?.href).href,
    fields,
    numberFields,
  };
  if (typeof Worker === 'undefined') {
    return fetchJson(request.url).then((body) => columnsOf(body, request.url, fields, numberFields));
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./json_list_worker.ts', import.meta.url), {
      type: 'module',
      name: 'json-columns',
    });
    worker.onmessage = (event: MessageEvent<JsonColumnsReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.kind === 'failed') reject(errorOfReply(reply));
      else resolve(reply.columns);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`the JSON reader stopped: ${event.message}`));
    };
    worker.postMessage(request);
  });
}
