// The demo content site: stands in for the editorial web site and the document database, and serves the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic } from './static_files.ts';

export interface ContentSiteOptions {
  /** Port to listen on; 0 picks a free one. */
  readonly port?: number;
  /** Loopback address to bind. */
  readonly host?: string;
  /** Folder of the built app to serve beside the content; none serves content only. */
  readonly appRoot?: string;
}

export interface ContentSite {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const host = options.host ?? '127.0.0.1';
  const server: Server = createServer((req, res) => {
    const handle = async () => {
      if (options.appRoot !== undefined && (await serveStatic(options.appRoot, req, res))) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    };
    handle().catch((error: unknown) => {
      console.error('content site request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
