// Serving the app and the generated pictures over real HTTP: nothing outside the app's root is ever served,
// missing assets answer 404, app routes answer the index page, pictures come with long-lived cache headers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from '../scripts/precompress_plugin.ts';
import { startContentSite, type ContentSite } from './server.ts';

/**
 * About 18,000 characters of repeated text, so that its compressed copies differ clearly in size
 * from the plain file. The compression test compares decoded answers with this exact string.
 */
const bigScript = `export const words = ${JSON.stringify('skulptur '.repeat(2000))};\n`;

// The root lies inside a folder that also holds a secret, so a path that escapes would find a real file.
const folder = mkdtempSync(join(tmpdir(), 'content-site-static-'));
/**
 * Set in beforeAll, so only hooks and test bodies may read it. The it.each tables are built
 * earlier, while tests are collected, which is why `folder` is created at module level and not in
 * the hook.
 */
let site: ContentSite;

beforeAll(async () => {
  const root = join(folder, 'app');
  mkdirSync(join(root, 'assets', 'lang'), { recursive: true });
  mkdirSync(join(root, 'static'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'lang', 'de.json'), '{"btn_ok":"OK"}');
  writeFileSync(join(root, 'static', 'main-1234.js'), 'export {};');
  writeFileSync(join(root, 'static', 'app-Ab12Cd34.js'), bigScript);
  writeFileSync(join(root, 'workbox-5ffe50d4.js'), bigScript);
  writeFileSync(join(root, 'icon-maskable.svg'), '<svg/>');
  // Must run after the app files are written, since it makes the copies that fileReply looks for
  // beside them, and before the site is asked for any.
  await precompressFolder(root);
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  // A second file without an extension is needed because staticReply treats extensionless paths as
  // app routes, a different branch from the one "secret.txt" takes.
  writeFileSync(join(folder, 'secret'), 'secret');
  // Without a port the site takes a free one. Three sculptures match the per_page=3 requests
  // below, which expect exactly three entries.
  site = await startContentSite({ appRoot: root, sculptures: 3 });
});
afterAll(async () => {
  await site.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends the path exactly as written (fetch and curl would resolve dot segments first). */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: string;
    bytes: Buffer;
  }>((resolveGet, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joins the chunks before decoding, so a character split between two chunks stays whole.
        // The raw bytes are returned too, because compressed data does not survive the conversion
        // to a UTF-8 string.
        const bytes = Buffer.concat(chunks);
        resolveGet({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('paths outside the root', () => {
  // The spellings cover plain and percent-encoded dots, encoded slashes and backslashes, absolute
  // paths, a NUL character and a full URL as the request target.
  it.each([
    '/../secret.txt',
    '/../secret',
    '/%2e%2e/secret',
    '/assets/.%2E/.%2E/secret',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2F..%2Fsecret.txt',
    `/${encodeURIComponent(join(folder, 'secret.txt'))}`,
    `/${join(folder, 'secret.txt')}`.replace(/^\/+/, '//'),
    '/secret.txt%00.html',
    'http://127.0.0.1/../secret.txt',
  ])('%s answers 404', async (path) => {
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    // The status alone would not show what was sent, so the body must contain neither the text of
    // the outer files nor the index page.
    expect(response.body).not.toMatch(/secret|<title>app/);
  });
});

describe('the app', () => {
  // Some rows isolate one rule of static_files.ts. "main-1234.js" has too short a suffix to count
  // as hashed and is immutable only through /static/; "maskable" has the eight characters but no
  // digit, capital or underscore; "/assets/missing" has no extension, yet its first segment keeps
  // it from getting the index page.
  it.each([
    ['a file', '/assets/lang/de.json', 200, 'application/json; charset=utf-8', 'no-cache'],
    [
      'a build chunk',
      '/static/main-1234.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['an app route', '/sculpture/12', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['the root', '/', 200, 'text/html; charset=utf-8', 'no-cache'],
    [
      'a hashed file outside /static/',
      '/workbox-5ffe50d4.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['a plain word after a dash', '/icon-maskable.svg', 200, 'image/svg+xml', 'no-cache'],
    ['a missing asset', '/assets/images/missing.png', 404, 'text/plain; charset=utf-8', undefined],
    ['a missing asset without extension', '/assets/missing', 404, 'text/plain; charset=utf-8', undefined],
    ['a missing build chunk', '/static/gone.js', 404, 'text/plain; charset=utf-8', undefined],
    ['a missing file with an extension', '/robots.txt', 404, 'text/plain; charset=utf-8', undefined],
  ])('%s: %s', async (_name, path, status, type, cache) => {
    const response = await rawGet(path);
    expect([response.status, response.headers['content-type'], response.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
  });
});

describe('compression', () => {
  const decode = (encoding: string | undefined, bytes: Buffer) =>
    encoding === 'br'
      ? brotliDecompressSync(bytes).toString('utf8')
      : encoding === 'gzip'
        ? gunzipSync(bytes).toString('utf8')
        : bytes.toString('utf8');

  // A quality of 0 rules an encoding out, so "br;q=0, gzip" gives gzip; otherwise the higher
  // quality wins over the order in the header, as with 0.8 for br against 0.5 for gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s', async (accept, expected) => {
    const headers: Record<string, string> = accept === undefined ? {} : { 'accept-encoding': accept };
    // The two paths are compressed in different places: the script is read from a copy made by
    // precompressFolder, the content answer is compressed per request by compressReply. Both must
    // choose alike.
    for (const path of ['/static/app-Ab12Cd34.js', '/wp-json/wp/v2/sculpture?per_page=3']) {
      const response = await rawGet(path, headers);
      expect([path, response.headers['content-encoding']]).toEqual([path, expected]);
      // Checked for uncompressed answers as well, since a shared cache must not hand a plain
      // answer to a client that would get another encoding, or the reverse.
      expect(response.headers.vary).toMatch(/Accept-Encoding/);
      const text = decode(expected, response.bytes);
      if (path.startsWith('/static/')) expect(text).toBe(bigScript);
      else expect(JSON.parse(text)).toHaveLength(3);
    }
  });

  it('leaves small content answers as they are', async () => {
    const response = await rawGet('/wp-json/wp/v2/sculpture_epoch/999', { 'accept-encoding': 'br' });
    expect([response.status, response.headers['content-encoding']]).toEqual([404, undefined]);
  });

  it('revalidates an app file per encoding', async () => {
    const first = await rawGet('/static/app-Ab12Cd34.js', { 'accept-encoding': 'gzip' });
    const again = await rawGet('/static/app-Ab12Cd34.js', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect([again.status, again.bytes.length]).toEqual([304, 0]);
    // The tag is built from the size and modification time of the copy actually sent. Without
    // Accept-Encoding the plain file is chosen, so the gzip tag does not match and the full body
    // comes back.
    const other = await rawGet('/static/app-Ab12Cd34.js', { 'if-none-match': String(first.headers.etag) });
    expect(other.status).toBe(200);
  });

  it('spoils a content answer before compressing it, so the client gets half a document', async () => {
    // The rule is added directly on the site object, so enableFaultInjection, which only opens the
    // HTTP control, can stay off. It is limited to one use to leave other requests alone.
    site.faults.add({ path: '/wp-json/wp/v2/sculpture', malformed: true, times: 1 });
    const response = await rawGet('/wp-json/wp/v2/sculpture?per_page=3', { 'accept-encoding': 'gzip' });
    // Decoding has to succeed while parsing fails: cutting the answer after compression would
    // break the gzip stream here instead. The length check rules out an empty body, which would
    // fail to parse as well.
    const text = decode(String(response.headers['content-encoding']), response.bytes);
    expect(text.length).toBeGreaterThan(100);
    expect(() => JSON.parse(text)).toThrow();
  });
});

describe('pictures', () => {
  it('draws the same picture for the same address, cached for a year and revalidated by ETag', async () => {
    const first = await rawGet('/media/sculpture/1001-1.svg');
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe('image/svg+xml');
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(first.body).toMatch(/^<svg [^>]*width="1200" height="900"/);
    // mediaReply stores no pictures, so this second request draws the picture anew and proves that
    // the drawing depends on the address alone.
    expect((await rawGet('/media/sculpture/1001-1.svg')).body).toBe(first.body);
    expect((await rawGet('/media/sculpture/1001-2.svg')).body).toMatch(
      /^<svg [^>]*width="900" height="1200"/,
    );
    const revalidated = await rawGet('/media/sculpture/1001-1.svg', {
      'if-none-match': String(first.headers.etag),
    });
    expect(revalidated.status).toBe(304);
  });

  // In order: a capital letter in the name, an unknown kind, a wrong extension, and a segment too
  // many, where "a" is taken as the file and "b.svg" is left over.
  it.each([
    '/media/sculpture/Gross.svg',
    '/media/poster/1.svg',
    '/media/sculpture/1001-1.png',
    '/media/sculpture/a/b.svg',
  ])('%s answers 404', async (path) => {
    expect((await rawGet(path)).status).toBe(404);
  });
});
