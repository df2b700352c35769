// Serves the demo map tiles at /tiles/{z}/{x}/{y}.png (zoom 0 to 19), drawn on first use and kept in memory,
// with the cache headers of a tile server.
import { hashText } from '../catalogue/random.ts';
import { etagMatches } from '../http/compression.ts';
import { notFound, type Reply } from '../http/reply.ts';
import type { SiteRequest } from '../http/site_request.ts';
import { drawTile } from './tile_picture.ts';

export const maxZoom = 19;
/** About the tiles of a few screens at every zoom; the oldest drawn tile goes first. */
const maxCachedTiles = 4096;

const cacheHeaders = { 'Cache-Control': 'public, max-age=86400' };

interface DrawnTile {
  readonly png: Buffer;
  readonly etag: string;
}

const canonicalNumber = /^(?:0|[1-9]\d{0,6})$/;

export class TileServer {
  private readonly drawn = new Map<string, DrawnTile>();

  /** Answers requests under /tiles/; null for any other path. */
  handle(request: SiteRequest): Reply | null {
    const [root, zText, xText, file, ...rest] = request.segments;
    if (root !== 'tiles') return null;
    if (request.method !== 'GET' && request.method !== 'HEAD') return notFound;
    const yText = /^(.*)\.png$/.exec(file ?? '')?.[1];
    if (rest.length > 0 || yText === undefined) return notFound;
    if (![zText, xText, yText].every((text) => canonicalNumber.test(text ?? ''))) return notFound;
    const [z, x, y] = [Number(zText), Number(xText), Number(yText)];
    if (z > maxZoom || x >= 2 ** z || y >= 2 ** z) return notFound;
    const tile = this.tile(z, x, y);
    if (etagMatches(request.headers['if-none-match'], tile.etag))
      return { status: 304, headers: { ...cacheHeaders, ETag: tile.etag }, body: '' };
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png', ...cacheHeaders, ETag: tile.etag },
      body: tile.png,
    };
  }

  private tile(z: number, x: number, y: number): DrawnTile {
    const key = `${z}/${x}/${y}`;
    let tile = this.drawn.get(key);
    if (tile === undefined) {
      const png = drawTile(z, x, y);
      tile = { png, etag: `"${hashText(key).toString(16)}-${png.length.toString(16)}"` };
      if (this.drawn.size >= maxCachedTiles) this.drawn.delete(this.drawn.keys().next().value!);
      this.drawn.set(key, tile);
    }
    return tile;
  }
}
