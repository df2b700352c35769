// The demo map tiles over real HTTP: a valid PNG for every tile of zoom 0 to 19, drawn the same each time and
// different per tile, 404 outside the tile grid.
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../server.ts';

let site: ContentSite;
beforeAll(async () => {
  site = await startContentSite({ sculptures: 3 });
});
afterAll(() => site.close());

// An independent CRC-32 (the PNG polynomial), so the encoder's checksums are checked by other code.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Reads the chunks of a PNG, checking each CRC, and returns its size and the inflated pixel rows. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typeAndData = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    depthAndType: [header[8], header[9]],
    rows: inflateSync(chunks[1]!.data),
  };
}

const tile = async (path: string) => {
  const response = await fetch(`${site.url}${path}`);
  return { response, body: Buffer.from(await response.arrayBuffer()) };
};

describe('map tiles', () => {
  it('draws a 256 x 256 PNG with correct checksums, cached like a tile server', async () => {
    const { response, body } = await tile('/tiles/13/4297/2754.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    const png = readPng(body);
    expect([png.width, png.height, png.depthAndType]).toEqual([256, 256, [8, 0]]);
    expect(png.rows.length).toBe(256 * 257);
    // Not a blank square: the grid and the text give several grey levels.
    expect(new Set(png.rows).size).toBeGreaterThan(3);
  });

  it('draws a tile the same every time, and each tile differently', async () => {
    const paths = ['/tiles/0/0/0.png', '/tiles/19/524287/524287.png', '/tiles/19/524287/524286.png'];
    const bodies = await Promise.all(paths.map(async (path) => (await tile(path)).body));
    expect(new Set(bodies.map((b) => b.toString('base64'))).size).toBe(3);
    expect((await tile(paths[1]!)).body).toEqual(bodies[1]);
    const etag = (await tile(paths[0]!)).response.headers.get('etag')!;
    const again = await fetch(`${site.url}${paths[0]}`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
  });

  it.each([
    '/tiles/20/0/0.png',
    '/tiles/1/2/0.png',
    '/tiles/1/0/2.png',
    '/tiles/-1/0/0.png',
    '/tiles/01/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/1/0.png',
    '/tiles/1/0/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/1.5/0/0.png',
  ])('%s answers 404', async (path) => {
    expect((await tile(path)).response.status).toBe(404);
  });
});
