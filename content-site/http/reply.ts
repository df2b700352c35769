// A complete answer of the site, built before anything is written, so faults can replace or spoil it.
import type { ServerResponse } from 'node:http';

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

export const jsonType = 'application/json; charset=UTF-8';

export function jsonReply(
  status: number,
  value: unknown,
  headers: Readonly<Record<string, string>> = {},
): Reply {
  // The caller's headers are spread last, so a `Content-Type` passed in replaces the JSON default.
  return {
    status,
    headers: { 'Content-Type': jsonType, ...headers },
    body: JSON.stringify(value),
  };
}

export function textReply(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

export const notFound: Reply = textReply(404, 'Not found');

export function writeReply(res: ServerResponse, reply: Reply, headOnly: boolean): void {
  // Encoding to bytes comes first because `Content-Length` counts bytes, not characters: "é" has
  // length 1 as a string but 2 as UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const bodiless = reply.status === 204 || reply.status === 304;
  res.writeHead(reply.status, {
    ...reply.headers,
    ...(bodiless ? {} : { 'Content-Length': String(body.length) }),
  });
  // A HEAD answer still announces the length its GET would have, whereas 204 and 304 send neither
  // length nor body.
  res.end(headOnly || bodiless ? undefined : body);
}
