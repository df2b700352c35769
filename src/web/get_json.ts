// One GET of web content as JSON, with one rule for the status and one for the shape, so that every client
// fails the same way and the screens can tell a missing item, a server error and a wrong answer apart.
import { WrongShapeError } from '../database/load_failure';
import { isJsonObject, type JsonObject } from './fields';

/** A response whose status lies outside 200 to 299, with what the server sent. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly body: string,
  ) {
    super(`GET ${url} answered with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

export interface WebRequest {
  /** Sent as they are; none at all when undefined. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

/** A successful answer with the text of its body. */
export interface WebAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: string;
}

export const acceptJson: Readonly<Record<string, string>> = { Accept: 'application/json' };

/**
 * One GET. A status outside 200 to 299 fails it with an `HttpStatusError`; a connection lost before the
 * body was read fails it as fetch does (a TypeError, or the signal's abort).
 */
export async function getWeb(url: string, { headers, signal }: WebRequest = {}): Promise<WebAnswer> {
  const response = await fetch(url, { ...(headers === undefined ? {} : { headers }), signal });
  const body = await response.text();
  if (!response.ok)
    throw new HttpStatusError(url, response.status, Object.fromEntries(response.headers), body);
  return { status: response.status, headers: response.headers, body };
}

export interface ObjectList {
  readonly objects: JsonObject[];
  /** How many entries were left out as no objects. */
  readonly dropped: number;
}

/**
 * The objects of a list body. An entry that is no object is left out (one broken post does not cost the
 * list); a list of nothing but such entries is an answer of the wrong shape, as is any body but a list.
 * A body that is no JSON fails with a SyntaxError.
 */
export function objectListIn(body: string, url: string): ObjectList {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new WrongShapeError(`${url} did not answer with a JSON array`);
  const objects = (value as unknown[]).filter(isJsonObject);
  if (objects.length === 0 && value.length > 0) {
    throw new WrongShapeError(`${url} answered with a list of no objects`);
  }
  return { objects, dropped: value.length - objects.length };
}

/** The object of an object body; any other body is an answer of the wrong shape (no JSON: a SyntaxError). */
export function objectIn(body: string, url: string): JsonObject {
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new WrongShapeError(`${url} did not answer with a JSON object`);
  return value;
}

/** One GET of a JSON object, asked for as JSON. */
export async function getJsonObject(url: string, signal?: AbortSignal): Promise<JsonObject> {
  return objectIn((await getWeb(url, { headers: acceptJson, signal })).body, url);
}

/** One GET of a JSON list of objects, asked for as JSON. */
export async function getJsonList(url: string, signal?: AbortSignal): Promise<ObjectList> {
  return objectListIn((await getWeb(url, { headers: acceptJson, signal })).body, url);
}
