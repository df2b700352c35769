// Compression by Accept-Encoding: the choice of encoding for a request, and content answers compressed on the
// fly. Built app files come precompressed from the build (see static_files.ts).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Reply } from './reply.ts';

export type Encoding = 'br' | 'gzip';

/** Below this size compression saves less than its headers and time cost. */
const minimumBytes = 1024;

const compressibleType = /^(?:text\/|application\/(?:json|javascript|manifest\+json|wasm)|image\/svg\+xml)/i;

export const isCompressibleType = (contentType: string | undefined): boolean =>
  contentType !== undefined && compressibleType.test(contentType);

/**
 * The best encoding of `offered` (in order of preference) that the client accepts; null for none. Honours
 * q-values, `q=0` refusals and `*`.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | null {
  if (acceptEncoding === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (token === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(token, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

export function compressBuffer(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? // NOTE: quality 5 keeps the megabyte answers of large catalogues fast to compress on every request.
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/** Adds a token to a Vary header value, once. */
export function withVary(headers: Readonly<Record<string, string>>, token: string): Record<string, string> {
  const existing = headers.Vary;
  if (existing === undefined) return { ...headers, Vary: token };
  const tokens = existing.split(',').map((t) => t.trim().toLowerCase());
  return tokens.includes(token.toLowerCase())
    ? { ...headers }
    : { ...headers, Vary: `${existing}, ${token}` };
}

/** A content answer compressed for the client when it is text of some size. */
export function compressReply(reply: Reply, acceptEncoding: string | undefined): Reply {
  if (!isCompressibleType(reply.headers['Content-Type']) || reply.headers['Content-Encoding'] !== undefined)
    return reply;
  const headers = withVary(reply.headers, 'Accept-Encoding');
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const encoding = body.length >= minimumBytes ? chooseEncoding(acceptEncoding) : null;
  if (encoding === null) return { ...reply, headers };
  const etag = headers.ETag;
  return {
    status: reply.status,
    headers: {
      ...headers,
      'Content-Encoding': encoding,
      // A compressed body is another representation, so it gets its own validator.
      ...(etag === undefined ? {} : { ETag: etag.replace(/"$/, `-${encoding}"`) }),
    },
    body: compressBuffer(body, encoding),
  };
}

/** Whether an If-None-Match header names `etag`, in any of the encodings it was sent in. */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const plain = (tag: string) =>
    tag
      .trim()
      .replace(/^W\//, '')
      .replace(/-(?:br|gzip)"$/, '"');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || plain(tag) === plain(etag));
}
