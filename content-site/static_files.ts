// Serves the built app: files under its root only, 404 for a missing asset, the index page for app routes,
// precompressed copies by Accept-Encoding, and cache headers by whether a file's name carries its hash.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import {
  chooseEncoding,
  etagMatches,
  isCompressibleType,
  withVary,
  type Encoding,
} from './http/compression.ts';
import type { Reply } from './http/reply.ts';
import type { SiteRequest } from './http/site_request.ts';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.flr': 'application/octet-stream',
};

/** The file for already validated path segments, or null when it is missing or would lie outside `root`. */
async function fileAt(root: string, segments: readonly string[]): Promise<string | null> {
  const base = resolve(root);
  const target = resolve(base, ...segments);
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    const info = await stat(target);
    if (info.isFile()) return target;
    if (info.isDirectory()) {
      const index = join(target, 'index.html');
      return (await stat(index)).isFile() ? index : null;
    }
  } catch {
    // A missing file is answered by the caller.
  }
  return null;
}

const immutable = 'public, max-age=31536000, immutable';

/**
 * Build chunks under /static/ and other files named with a content hash (such as "workbox-5ffe50d4.js") never
 * change; everything else (the index page, string tables, version.json, the service worker, the manifest) is
 * revalidated on every use.
 */
function cacheControlFor(segments: readonly string[]): string {
  const name = segments[segments.length - 1] ?? '';
  // NOTE: a hash holds a digit, a capital or "_", so a plain word such as "icon-maskable.png" is not taken for one.
  const hashed = /-(?=[A-Za-z0-9_]*[0-9A-Z_])[A-Za-z0-9_]{8,}\.[a-z0-9]+$/.test(name);
  return segments[0] === 'static' || hashed ? immutable : 'no-cache';
}

const precompressed: readonly { readonly encoding: Encoding; readonly suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file, or its precompressed copy written by the build when the client takes that encoding. */
async function fileReply(path: string, cacheControl: string, request: SiteRequest): Promise<Reply> {
  const contentType = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
  let headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': cacheControl };
  let source = path;
  if (isCompressibleType(contentType)) {
    headers = withVary(headers, 'Accept-Encoding');
    const available: Encoding[] = [];
    for (const { encoding, suffix } of precompressed)
      if (await isFile(path + suffix)) available.push(encoding);
    const encoding = chooseEncoding(request.headers['accept-encoding'], available);
    if (encoding !== null) {
      source = path + precompressed.find((p) => p.encoding === encoding)!.suffix;
      headers['Content-Encoding'] = encoding;
    }
  }
  const info = await stat(source);
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  headers.ETag = etag;
  if (etagMatches(request.headers['if-none-match'], etag)) return { status: 304, headers, body: '' };
  return { status: 200, headers, body: await readFile(source) };
}

/** Answers a GET or HEAD for the app; null for other methods. */
export async function staticReply(root: string, request: SiteRequest): Promise<Reply | null> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const { segments } = request;
  const file = await fileAt(root, segments);
  if (file !== null) return fileReply(file, cacheControlFor(segments), request);
  const last = segments[segments.length - 1] ?? '';
  const isAppRoute = segments[0] !== 'assets' && segments[0] !== 'static' && extname(last) === '';
  const index = isAppRoute ? await fileAt(root, ['index.html']) : null;
  return index === null ? null : fileReply(index, 'no-cache', request);
}
