// The security headers of every answer. The Content-Security-Policy allows the app's own scripts, WebAssembly
// for the SQL engine, and reads from the backends the build is configured for: the content origins named in
// the string tables' endpoint values and the build setting VITE_CONTENT_ORIGINS (a picture CDN, a second
// site), the document database and the tile host.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { contentOriginsSetting, parseContentOrigins } from '../../src/database/content_config.ts';
import type { Reply } from './reply.ts';

export interface BackendOrigins {
  /** Origins of the web content endpoints and of the configured content and picture hosts. */
  readonly content: readonly string[];
  /** Origin of the document database. */
  readonly documents: readonly string[];
  /** Origin of the map tiles; may hold a "*." wildcard for a template with {s}. */
  readonly tiles: readonly string[];
}

export type BuildSettings = Readonly<Record<string, string | undefined>>;

const defaultTileTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const realDatabaseOrigin = 'https://firestore.googleapis.com';

/** The origin of an absolute http(s) address; null for a same-origin path or anything else. */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address.replace(/\{s\}/g, 'x-subdomain')).origin.replace('//x-subdomain.', '//*.');
  } catch {
    return null;
  }
}

const isEndpointKey = (key: string) => key.endsWith('_url') || key === 'regions_data';

/** Endpoint origins of the app's string tables; none when there is no app or a table cannot be read. */
async function stringTableOrigins(appRoot: string | undefined): Promise<string[]> {
  if (appRoot === undefined) return [];
  const folder = join(appRoot, 'assets', 'lang');
  const files = await readdir(folder).catch(() => [] as string[]);
  const origins: string[] = [];
  for (const file of files.filter((name) => name.endsWith('.json'))) {
    try {
      const table = JSON.parse(await readFile(join(folder, file), 'utf8')) as Record<string, unknown>;
      for (const [key, value] of Object.entries(table)) {
        const origin = isEndpointKey(key) && typeof value === 'string' ? originOf(value) : null;
        if (origin !== null) origins.push(origin);
      }
    } catch (error) {
      console.error(`content site: string table ${file} unreadable, its origins are not allowed`, error);
    }
  }
  return origins;
}

/** The backends of a build, from the same settings the build reads (defaults as the app has them). */
export async function backendOrigins(settings: BuildSettings, appRoot?: string): Promise<BackendOrigins> {
  const emulatorOrigin = settings.VITE_FIRESTORE_EMULATOR_ORIGIN;
  const usesEmulator =
    settings.VITE_FIRESTORE_EMULATOR === 'true' || settings.VITE_FIREBASE_PROJECT_ID === undefined;
  const documents = usesEmulator
    ? emulatorOrigin === undefined
      ? null
      : originOf(emulatorOrigin)
    : realDatabaseOrigin;
  const tiles = originOf(settings.VITE_TILE_URL_TEMPLATE ?? defaultTileTemplate);
  const unique = (values: readonly (string | null)[]) => [
    ...new Set(values.filter((v): v is string => v !== null)),
  ];
  return {
    content: unique([
      ...(await stringTableOrigins(appRoot)),
      ...parseContentOrigins(settings[contentOriginsSetting]),
    ]),
    documents: unique([documents]),
    tiles: unique([tiles]),
  };
}

export function contentSecurityPolicy(origins: BackendOrigins): string {
  const list = (...values: readonly (readonly string[])[]) => [...new Set(values.flat())].join(' ');
  const directives: readonly (readonly [string, string])[] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['img-src', list(["'self'", 'data:', 'blob:'], origins.content, origins.tiles)],
    // NOTE: the service worker fetches pictures and tiles itself, so their hosts are reached by connection too.
    ['connect-src', list(["'self'"], origins.content, origins.documents, origins.tiles)],
    // NOTE: 'unsafe-inline' because the styling engine (MUI over emotion) injects its style elements at run time.
    ['style-src', "'self' 'unsafe-inline'"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Adds the security headers; a header the answer already sets (a picture's own policy) is kept. */
export function withSecurityHeaders(reply: Reply, policy: string): Reply {
  return {
    ...reply,
    headers: {
      'Content-Security-Policy': policy,
      'Referrer-Policy': 'strict-origin-when-cross-origin',

      'X-Content-Type-Options': 'nosniff',
      ...reply.headers,
    },
  };
}
