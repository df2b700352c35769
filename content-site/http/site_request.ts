// One incoming request as the site's handlers see it: the method, the decoded path segments and the query.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { requestOrigin } from './host_check.ts';

export interface SiteRequest {
  readonly method: string;
  /** The path as sent, without query. */
  readonly pathname: string;
  /** Decoded path segments; a trailing slash adds no segment. */
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The origin the request was addressed to (a loopback name), the site's address in absolute links. */
  readonly origin: string;
  /** The body as text; rejects when it is larger than `maxBytes`. */
  readBody(maxBytes: number): Promise<string>;
}

export class BodyTooLargeError extends Error {}

/**
 * Splits a request target into decoded path segments, or null when the path is malformed or could step outside
 * a root: ".." or "." segments (also percent-encoded), empty segments ("//"), and encoded slashes, backslashes
 * or NUL. The raw target is examined because URL parsing would quietly resolve the dot segments.
 */
export function parsePathSegments(pathname: string): string[] | null {
  if (!pathname.startsWith('/')) return null;
  const raw = pathname.slice(1).split('/');
  if (raw.length > 0 && raw[raw.length - 1] === '') raw.pop();
  const segments: string[] = [];
  for (const part of raw) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..') return null;
    if (/[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/** The path and query of a request target in origin form, or of the path part of an absolute form. */
function splitTarget(target: string): { pathname: string; search: string } {
  let rest = target;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length) || '/';
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  return question < 0
    ? { pathname: rest, search: '' }
    : { pathname: rest.slice(0, question), search: rest.slice(question + 1) };
}

export function toSiteRequest(req: IncomingMessage): SiteRequest | null {
  const { pathname, search } = splitTarget(req.url ?? '/');
  const segments = parsePathSegments(pathname);
  if (segments === null) return null;
  return {
    method: req.method ?? 'GET',
    pathname,
    segments,
    query: new URLSearchParams(search),
    headers: req.headers,
    origin: requestOrigin(req),
    readBody: (maxBytes) =>
      new Promise<string>((resolveBody, reject) => {
        const chunks: Buffer[] = [];
        let size = 0;
        req.on('data', (chunk: Buffer) => {
          size += chunk.length;
          // The rest is read and dropped, so the caller can still answer.
          if (size > maxBytes) reject(new BodyTooLargeError(`request body larger than ${maxBytes} bytes`));
          else chunks.push(chunk);
        });
        req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
        req.on('error', reject);
      }),
  };
}
