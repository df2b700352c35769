// The demo content site: stands in for the editorial web site and the document database, and serves the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Catalogue } from './catalogue/catalogue.ts';
import { generateCatalogue } from './catalogue/generate_catalogue.ts';
import {
  faultControlPath,
  faultControlReply,
  FaultInjector,
  faultReply,
  spoilReply,
} from './fault_injection.ts';
import { compressReply } from './http/compression.ts';
import { isContentPath, isPreflight, preflightReply, withCors } from './http/cors.ts';
import { foreignHostReply } from './http/host_check.ts';
import { DocumentStore } from './firestore/documents.ts';
import { FirestoreApi } from './firestore/firestore_api.ts';
import { notFound, writeReply, type Reply } from './http/reply.ts';
import {
  backendOrigins,
  contentSecurityPolicy,
  withSecurityHeaders,
  type BuildSettings,
} from './http/security_headers.ts';
import { toSiteRequest, type SiteRequest } from './http/site_request.ts';
import { mediaReply } from './media/media_route.ts';
import { staticReply } from './static_files.ts';
import { TileServer } from './tiles/tile_route.ts';
import { WordPressApi } from './wordpress/wp_api.ts';

export interface ContentSiteOptions {
  /** Port to listen on; 0 picks a free one. */
  readonly port?: number;
  /** Loopback address to bind. */
  readonly host?: string;
  /** Folder of the built app to serve beside the content; none serves content only. */
  readonly appRoot?: string;
  /** Number of sculptures of the generated catalogue (150 by default, at most 10,000). */
  readonly sculptures?: number;
  /** Seed of the generated catalogue. */
  readonly seed?: number;
  /** A catalogue generated beforehand, instead of `sculptures` and `seed`. */
  readonly catalogue?: Catalogue;
  /** False serves the app alone, as a static host does when the content lives on another origin. */
  readonly content?: boolean;
  /** False grants no cross-origin reads (no CORS headers), as a picture host that sends none. */
  readonly crossOrigin?: boolean;
  /** Opens the HTTP control of the fault rules, for browser tests. */
  readonly enableFaultInjection?: boolean;
  /**
   * The app build's settings (VITE_TILE_URL_TEMPLATE, VITE_FIRESTORE_EMULATOR_ORIGIN, VITE_FIREBASE_PROJECT_ID),
   * whose backends the Content-Security-Policy allows; the environment when absent.
   */
  readonly buildSettings?: BuildSettings;
}

export interface ContentSite {
  readonly url: string;
  readonly port: number;
  readonly catalogue: Catalogue;
  /** Fault rules of this site; none is active until a test adds one. */
  readonly faults: FaultInjector;
  close(): Promise<void>;
}

export async function startContentSite(options: ContentSiteOptions = {}): Promise<ContentSite> {
  const host = options.host ?? '127.0.0.1';
  const catalogue =
    options.catalogue ?? generateCatalogue({ sculptures: options.sculptures, seed: options.seed });
  const wordpress = new WordPressApi(catalogue);
  const firestore = new FirestoreApi(new DocumentStore(catalogue));
  const faults = new FaultInjector();
  const tiles = new TileServer();
  const serveContent = options.content !== false;

  /** The demo content answers; null for anything else. */
  const contentAnswer = async (request: SiteRequest): Promise<Reply | null> => {
    if (!serveContent) return null;
    return (
      (await wordpress.handle(request)) ??
      (await firestore.handle(request)) ??
      mediaReply(request) ??
      tiles.handle(request)
    );
  };
  const isShared = (request: SiteRequest | undefined) =>
    request !== undefined && serveContent && options.crossOrigin !== false && isContentPath(request.segments);
  const appAnswer = async (request: SiteRequest): Promise<Reply> => {
    // Without the content, its addresses are not taken for app routes: a misdirected request shows as a 404.
    if (options.appRoot === undefined || isContentPath(request.segments)) return notFound;
    return (await staticReply(options.appRoot, request)) ?? notFound;
  };

  const policy = contentSecurityPolicy(
    await backendOrigins(options.buildSettings ?? process.env, options.appRoot),
  );

  const server: Server = createServer((req, res) => {
    const headOnly = req.method === 'HEAD';
    const send = (reply: Reply, request?: SiteRequest) => {
      const shared = isShared(request) ? withCors(reply, req.headers) : reply;
      writeReply(res, withSecurityHeaders(shared, policy), headOnly);
    };
    const handle = async () => {
      const refused = foreignHostReply(req);
      if (refused !== null) return send(refused);
      const request = toSiteRequest(req);
      if (request === null) return send(notFound);
      if (options.enableFaultInjection === true && `/${request.segments.join('/')}` === faultControlPath) {
        return send(await faultControlReply(request, faults));
      }
      if (isShared(request) && isPreflight(request.method, req.headers))
        return send(preflightReply(req.headers), request);
      const fault = faults.take(request);
      if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
      if (fault?.drop === true) return void req.socket.destroy();
      if (fault?.status !== undefined) return send(faultReply({ ...fault, status: fault.status }), request);
      const content = await contentAnswer(request);
      const reply = content ?? (await appAnswer(request));
      const spoilt = fault?.malformed === true ? spoilReply(reply) : reply;
      // App files come precompressed from the build; content is compressed here, after any spoiling.
      send(content === null ? spoilt : compressReply(spoilt, req.headers['accept-encoding']), request);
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
    catalogue,
    faults,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
