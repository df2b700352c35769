// What every answer carries besides its body, over real HTTP: loopback host names only, cross-origin access to
// the content as the editorial site grants it, and the security headers with the build's backends.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentSite, type ContentSite } from '../server.ts';
import { backendOrigins, contentSecurityPolicy } from './security_headers.ts';

/**
 * Created while the module loads, so the hooks and the tests that add app folders beneath it share
 * one root, which `afterAll` removes with everything inside.
 */
const folder = mkdtempSync(join(tmpdir(), 'content-site-headers-'));
let site: ContentSite;

beforeAll(async () => {
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  // These settings leave the policy without foreign hosts: the tile template is a same-origin
  // path, no document database is configured, and the folder has no `assets/lang` tables. The
  // exact policy string expected further down depends on that.
  site = await startContentSite({
    appRoot: folder,
    sculptures: 3,
    enableFaultInjection: true,
    buildSettings: { VITE_TILE_URL_TEMPLATE: '/tiles/{z}/{x}/{y}.png' },
  });
});
afterAll(async () => {
  await site.close();
  rmSync(folder, { recursive: true, force: true });
});

function send(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolveSend, reject) => {
    const req = request({ host: '127.0.0.1', port: site.port, path, method, headers }, (res) => {
      // The body has to be drained even though it is unused, since `end` does not fire on an
      // unread response and the promise would stay pending.
      res.resume();
      res.on('end', () => resolveSend({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('host names', () => {
  // The refused names each test one edge of the pattern: its start anchor (`evil.localhost`), its
  // end anchor (`127.0.0.1.nip.io`) and the digits-only port (`localhost:http`). In the
  // absolute-target cases the Host header is loopback, so the name in the target alone decides
  // between 421 and 200.
  it.each([
    ['localhost with a port', { host: 'localhost:8080' }, '/', 200],
    ['127.0.0.1 without a port', { host: '127.0.0.1' }, '/wp-json/wp/v2/sculpture', 200],
    ['[::1]', { host: '[::1]:8080' }, '/', 200],
    ['upper case', { host: 'LOCALHOST:1' }, '/', 200],
    ['another name', { host: 'evil.example' }, '/', 421],
    ['a name ending in a loopback name', { host: 'evil.localhost' }, '/wp-json/', 421],
    ['a name beginning with one', { host: '127.0.0.1.nip.io:8080' }, '/', 421],
    ['a port that is no number', { host: 'localhost:http' }, '/', 421],
    ['an absolute target for another host', { host: 'localhost' }, 'http://evil.example/wp-json/', 421],
    ['an absolute target for loopback', { host: 'localhost' }, 'http://127.0.0.1/wp-json/', 200],
  ])('%s', async (_name, headers, path, status) => {
    const response = await send(path, headers);
    expect(response.status).toBe(status);
    // Checked for the 421 answers as well: a refusal must carry the policy too.
    expect(response.headers['content-security-policy']).toBeDefined();
  });

  it('refuses a request with an empty Host', async () => {
    const answer = await new Promise<string>((resolveAnswer, reject) => {
      // Written by hand on a raw socket so the empty Host line goes out as typed. `Connection:
      // close` makes the server end the connection after answering, and that `end` event resolves
      // the promise.
      const socket = connect(site.port, '127.0.0.1', () =>
        socket.end('GET /wp-json/ HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolveAnswer(text));
      socket.on('error', reject);
    });
    // An empty Host gets 400 rather than 421, because it is tested before the loopback pattern.
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
  });
});

describe('cross-origin access', () => {
  // Only a header value; nothing has to listen on this port.
  const origin = 'http://127.0.0.1:9999';

  // One path for each kind of content address: both forms of the web content API, documents,
  // pictures and tiles. The last names an unknown collection, so a script on another origin can
  // read that answer as well.
  it.each([
    '/wp-json/wp/v2/sculpture',
    '/en/wp-json/wp/v2/sculpture_city',
    '/v1/projects/demo-velkor/databases/(default)/documents/de_cities/31',
    '/media/sculpture/1001-1.svg',
    '/tiles/0/0/0.png',
    '/wp-json/wp/v2/nothing-here',
  ])('echoes the Origin with credentials on %s', async (path) => {
    const { headers } = await send(path, { origin });
    // Browsers reject a `*` allowance on requests with credentials, so the exact origin must come
    // back together with `true`.
    expect([headers['access-control-allow-origin'], headers['access-control-allow-credentials']]).toEqual([
      origin,
      'true',
    ]);
    expect(headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    // Without `Vary: Origin` a cache could hand an answer granted to one origin to another. A
    // pattern is used because the value may list further tokens, such as `Accept-Encoding`.
    expect(headers.vary).toMatch(/Origin/);
  });

  it('lets scripts read the paging headers of a same-origin answer too, and echoes no origin unasked', async () => {
    const { headers } = await send('/wp-json/wp/v2/sculpture');
    expect(headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });

  // Neither path is a content path, so even a well-formed Origin must get no allowance. The status
  // is not checked here.
  it.each([
    ['the app', '/'],
    ['the fault control', '/__content-site/faults'],
  ])('grants nothing on %s', async (_name, path) => {
    const { headers } = await send(path, { origin });
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight of the document client', async () => {
    const { status, headers } = await send(
      '/v1/projects/demo-velkor/databases/(default)/documents:runQuery',
      {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, x-goog-api-client',
      },
      'OPTIONS',
    );
    expect(status).toBe(200);
    expect(headers['access-control-allow-origin']).toBe(origin);
    expect(headers['access-control-allow-methods']).toMatch(/POST/);
    // `x-goog-api-client` is not in the fixed list of allowed headers, so finding it here proves
    // that the requested names were appended.
    expect(headers['access-control-allow-headers']).toMatch(/x-goog-api-client/);
  });

  it('refuses to echo an Origin that is not one', async () => {
    // An origin ends after host and port, so the trailing `/path` makes the pattern fail and the
    // header is left out.
    const { headers } = await send('/wp-json/wp/v2/sculpture', { origin: 'http://a.example/path' });
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('security headers', () => {
  it.each([
    ['the app page', '/'],
    ['a content answer', '/wp-json/wp/v2/sculpture'],
    ['a tile', '/tiles/0/0/0.png'],
    ['a miss', '/nothing.png'],
  ])('are on %s', async (_name, path) => {
    const { headers } = await send(path);
    // Compared as a whole string, so a reordered directive or any additional host fails the test.
    // `img-src` and `connect-src` hold no host because this site has no foreign backends.
    expect(headers['content-security-policy']).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; img-src 'self' data: blob:; " +
        "connect-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; manifest-src 'self'; " +
        "frame-ancestors 'none'; object-src 'none'; base-uri 'none'",
    );
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  it("keep a picture's own, stricter policy", async () => {
    const { headers } = await send('/media/sculpture/1001-1.svg');
    // The answer's own headers are spread after the defaults, which lets the picture's policy
    // replace the general one.
    expect(headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
  });

  it('allow the backends a build is configured for', async () => {
    const app = join(folder, 'other-app');
    mkdirSync(join(app, 'assets', 'lang'), { recursive: true });
    // Both endpoint values share one origin, which must appear once. `tx_link` neither ends in
    // `_url` nor is `regions_data`, so its host must stay out of the policy.
    writeFileSync(
      join(app, 'assets', 'lang', 'en.json'),
      JSON.stringify({
        sculpture_url: 'https://content.example:8443/en/wp-json/wp/v2/sculpture',
        regions_data: 'https://content.example:8443/en/wp-json/wp/v2/region_page',
        tx_link: 'https://not-a-backend.example/',
      }),
    );
    // Each row holds settings, expected tile origin and expected document origin, with '' for
    // none. With no settings the default tile host applies and no database is allowed; `{s}`
    // becomes a `*.` wildcard; a project ID without the emulator flag selects the real database.
    const cases = [
      [{}, 'https://tile.openstreetmap.org', ''],
      [
        { VITE_TILE_URL_TEMPLATE: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
        'https://*.tiles.example',
        '',
      ],
      [
        {
          VITE_TILE_URL_TEMPLATE: '/tiles/{z}/{x}/{y}.png',
          VITE_FIRESTORE_EMULATOR_ORIGIN: 'http://127.0.0.1:9000',
        },
        '',
        'http://127.0.0.1:9000',
      ],
      [
        { VITE_TILE_URL_TEMPLATE: '/tiles/{z}/{x}/{y}.png', VITE_FIREBASE_PROJECT_ID: 'guide' },
        '',
        'https://firestore.googleapis.com',
      ],
    ] as const;
    for (const [settings, tiles, documents] of cases) {
      const policy = contentSecurityPolicy(await backendOrigins(settings, app));
      const content = 'https://content.example:8443';
      // Shadows the path `join` inside this loop. Empty parts are dropped so that an absent
      // backend leaves no double space in the expected text.
      const join = (...parts: string[]) => parts.filter((p) => p !== '').join(' ');
      // The closing semicolon pins the end of the directive, so an unexpected extra host would
      // fail the match.
      expect(policy).toContain(`img-src ${join("'self' data: blob:", content, tiles)};`);
      expect(policy).toContain(`connect-src ${join("'self'", content, documents, tiles)};`);
      expect(policy).not.toContain('not-a-backend');
    }
  });

  it('allow the content and picture hosts of the build setting besides the string tables', async () => {
    const app = join(folder, 'cdn-app');
    mkdirSync(join(app, 'assets', 'lang'), { recursive: true });
    writeFileSync(
      join(app, 'assets', 'lang', 'de.json'),
      JSON.stringify({ sculpture_url: 'https://de.example/wp-json/wp/v2/sculpture' }),
    );
    const settings = {
      VITE_TILE_URL_TEMPLATE: '/tiles/{z}/{x}/{y}.png',
      VITE_CONTENT_ORIGINS: 'https://cdn.example, https://de.example/wp-content/uploads/',
    };
    const policy = contentSecurityPolicy(await backendOrigins(settings, app));
    expect(policy).toContain("img-src 'self' data: blob: https://de.example https://cdn.example;");
    expect(policy).toContain("connect-src 'self' https://de.example https://cdn.example;");
    // An entry without a scheme rejects the whole call and names the value, unlike an unreadable
    // string table, which is only logged and skipped.
    await expect(backendOrigins({ VITE_CONTENT_ORIGINS: 'cdn.example' }, app)).rejects.toThrow('cdn.example');
  });
});

describe('a site serving the app only', () => {
  it('answers the content addresses with 404 and grants no cross-origin access', async () => {
    // A second site over the same app folder. It is closed in `finally`, so a failed expectation
    // does not leave its server running.
    const appOnly = await startContentSite({ appRoot: folder, content: false, sculptures: 3 });
    try {
      const origin = 'http://127.0.0.1:9999';
      for (const path of [
        '/wp-json/wp/v2/sculpture',
        '/v1/projects/p/databases/(default)/documents/a/1',
        '/media/sculpture/1001-1.svg',
      ]) {
        const response = await fetch(`${appOnly.url}${path}`, { headers: { origin } });
        // The path is part of the compared value so that a failure shows which address broke.
        expect([path, response.status, response.headers.get('access-control-allow-origin')]).toEqual([
          path,
          404,
          null,
        ]);
      }
      // No file of this name was written to the folder, yet the app address must still answer 200
      // with content switched off.
      expect((await fetch(`${appOnly.url}/sculpture/1001`)).status).toBe(200);
    } finally {
      await appOnly.close();
    }
  });
});
