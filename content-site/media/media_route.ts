// Serves the generated pictures under /media/{kind}/{name}.svg. A picture never changes for its address, so
// browsers may keep it for a year.
import { hashText } from '../catalogue/random.ts';
import { etagMatches } from '../http/compression.ts';
import { notFound, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import { drawPicture, pictureKinds, type PictureKind } from './svg_picture.ts';

const cacheHeaders = { 'Cache-Control': 'public, max-age=31536000, immutable' };

export function mediaReply(request: SiteRequest): Reply | null {
  const [root, kind, file, ...rest] = request.segments;
  if (root !== 'media') return null;
  if (request.method !== 'GET' && request.method !== 'HEAD') return notFound;
  const name = /^([a-z0-9-]{1,80})\.svg$/.exec(file ?? '')?.[1];
  if (rest.length > 0 || name === undefined || !(pictureKinds as readonly string[]).includes(kind ?? '')) {
    return notFound;
  }
  const svg = drawPicture(kind as PictureKind, name);
  const etag = `"${hashText(svg).toString(16)}"`;
  if (etagMatches(request.headers['if-none-match'], etag))
    return { status: 304, headers: { ...cacheHeaders, ETag: etag }, body: '' };
  return {
    status: 200,
    headers: {
      'Content-Type': 'image/svg+xml',
      ...cacheHeaders,
      ETag: etag,
      // A picture is a document of its own when opened directly; it may run nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
    body: svg,
  };
}
