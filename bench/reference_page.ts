// The static reference for the first screen: one hand-written page with the same title, picture and fonts as
// the app's first sculpture, served by the bench on loopback (picture and fonts passed on from the demo site).
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ContentSite } from '../content-site/server.ts';

export interface ReferencePage {
  readonly url: string;
  close(): Promise<void>;
}

const fontFile = (subset: string, weight: number) =>
  `/assets/fonts/atkinson-hyperlegible-${subset}-${weight}-normal.woff2`;

function html(title: string, picture: string): string {
  const faces = ['latin', 'latin-ext']
    .flatMap((subset) =>
      [400, 700].map(
        (weight) =>
          `@font-face{font-family:Rehn;font-weight:${weight};font-display:swap;src:url('${fontFile(subset, weight)}') format('woff2')}`,
      ),
    )
    .join('');
  const escaped = title.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="de"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Velkor Rizurovu</title>
<style>${faces}html,body{margin:0;height:100%;background:#0f1e2d;color:#fff;font-family:Rehn,sans-serif}
article{position:relative;height:100vh}img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
h2{position:relative;margin:0;padding:25px;font-size:1.5rem;font-weight:700}</style></head>
<body><div data-pager-page="0"><article><img src="${picture}" alt="" fetchpriority="high"><h2>${escaped}</h2></article></div></body></html>`;
}

/** Serves the reference at `/`; every other path is fetched from `contentOrigin` and passed on. */
export async function startReferencePage(
  contentOrigin: string,
  title: string,
  picture: string,
): Promise<ReferencePage> {
  const page = html(title, picture);
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (path === '/') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      response.end(page);
      return;
    }
    fetch(new URL(path, contentOrigin), { headers: { 'Accept-Encoding': 'identity' } })
      .then(async (upstream) => {
        const body = Buffer.from(await upstream.arrayBuffer());
        response.writeHead(upstream.status, {
          'Content-Type': upstream.headers.get('content-type') ?? 'application/octet-stream',
          'Cache-Control': upstream.headers.get('cache-control') ?? 'no-store',
        });
        response.end(body);
      })
      .catch(() => {
        response.writeHead(502);
        response.end();
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The reference for `site`'s first sculpture: its title as the card shows it, and its first picture. */
export function startReferenceFor(site: ContentSite): Promise<ReferencePage> {
  const [sample] = site.catalogue.sculptures;
  return startReferencePage(site.url, sample!.title.de.toUpperCase(), sample!.pictures[0]?.url ?? '');
}
