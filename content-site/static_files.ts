// Serves the built app: files under its root only, 404 for a missing asset, the index page for app routes.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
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

async function fileReply(path: string, cacheControl: string): Promise<Reply> {
  return {
    status: 200,
    headers: {
      'Content-Type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    },
    body: await readFile(path),
  };
}

/** Answers a GET or HEAD for the app; null for other methods. */
export async function staticReply(root: string, request: SiteRequest): Promise<Reply | null> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  const { segments } = request;
  const file = await fileAt(root, segments);
  // Hashed build chunks never change; everything else is revalidated.
  if (file !== null)
    return fileReply(file, segments[0] === 'static' ? 'public, max-age=31536000, immutable' : 'no-cache');
  const last = segments[segments.length - 1] ?? '';
  const isAppRoute = segments[0] !== 'assets' && segments[0] !== 'static' && extname(last) === '';
  const index = isAppRoute ? await fileAt(root, ['index.html']) : null;
  return index === null ? null : fileReply(index, 'no-cache');
}
