// Which requests the service worker keeps on the device, and in which cache. Pure, so the build and the tests
// can use it too.

/** What the worker needs to know about the backends; fixed at build time from the string tables. */
export interface OfflineRouteConfig {
  /** Web content endpoints as the string tables hold them: absolute addresses or same-origin paths. */
  readonly contentEndpoints: readonly string[];
  /** The map tile address with {z}, {x}, {y} (and optionally {s}, {r}). */
  readonly tileTemplate: string;
  /** Further origins whose pictures are content (the document site, when it has an origin of its own). */
  readonly contentOrigins: readonly string[];
}

export type OfflineRouteKind = 'content' | 'picture' | 'tile';

export const offlineCacheNames: Readonly<Record<OfflineRouteKind, string>> = {
  content: 'velkor-content',
  picture: 'velkor-pictures',
  tile: 'velkor-tiles',
};

/**
 * Navigations that must reach the server rather than open the app shell: its own paths, and files (a last
 * path segment with an extension). NOTE: the worker tests these against the path with its query, so the
 * file pattern must not look into the query (a shared route's link is full of dots).
 */
export const serverNavigations: readonly RegExp[] = [
  /^\/__/,
  /\/wp-json\//,
  /^\/v1\//,
  /^\/media\//,
  /^\/tiles\//,
  /^[^?]*\/[^/?]+\.[a-z0-9]+(?:\?.*)?$/i,
];

/** Keys of the string tables that hold endpoint addresses. */
export function isEndpointKey(key: string): boolean {
  return key.endsWith('_url') || key === 'regions_data';
}

/** The endpoint addresses of the given string tables, without repeats. */
export function endpointsOfStringTables(tables: readonly Readonly<Record<string, unknown>>[]): string[] {
  const endpoints = new Set<string>();
  for (const table of tables) {
    for (const [key, value] of Object.entries(table)) {
      if (isEndpointKey(key) && typeof value === 'string' && value.trim() !== '') endpoints.add(value.trim());
    }
  }
  return [...endpoints];
}

const imageExtension = /\.(?:png|jpe?g|gif|webp|avif|svg)$/i;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern matching every tile address of the template, resolved against `base`. */
export function tilePattern(template: string, base: URL): RegExp | null {
  // The placeholders must survive address parsing, so they are swapped for plain markers first.
  const marked = template.replace(/\{([zxysr])\}/g, 'velkortile$1');
  let resolved: URL;
  try {
    resolved = new URL(marked, base);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  const source = escapeForPattern(`${resolved.origin}${resolved.pathname}`)
    .replace(/velkortile[zxy]/g, '\\d+')
    .replace(/velkortiles/g, '[a-z0-9]+')
    .replace(/velkortiler/g, '(?:@2x)?');
  return new RegExp(`^${source}$`);
}

interface EndpointPrefix {
  readonly origin: string;
  readonly path: string;
}

/** Decides, per request, which runtime cache (if any) keeps its answer. */
export class OfflineRouteTable {
  private readonly tiles: RegExp | null;
  private readonly endpoints: readonly EndpointPrefix[];
  private readonly pictureOrigins: ReadonlySet<string>;

  constructor(
    config: OfflineRouteConfig,
    private readonly scope: URL,
  ) {
    this.tiles = tilePattern(config.tileTemplate, scope);
    const endpoints: EndpointPrefix[] = [];
    for (const endpoint of config.contentEndpoints) {
      try {
        const url = new URL(endpoint, scope);
        if (url.protocol === 'http:' || url.protocol === 'https:')
          endpoints.push({ origin: url.origin, path: url.pathname });
      } catch {
        // An address that does not parse names no endpoint.
      }
    }
    this.endpoints = endpoints;
    const origins = new Set([scope.origin, ...endpoints.map((e) => e.origin)]);
    for (const origin of config.contentOrigins) {
      try {
        origins.add(new URL(origin).origin);
      } catch {
        // Ignored like an unparsable endpoint.
      }
    }
    this.pictureOrigins = origins;
  }

  /** The cache for a GET of `url` made for `destination` (the request's destination); null to leave it alone. */
  kindOf(url: URL, destination: string): OfflineRouteKind | null {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.origin === this.scope.origin && this.isPrivatePath(url.pathname)) return null;
    if (this.tiles?.test(`${url.origin}${url.pathname}`)) return 'tile';
    if (this.endpoints.some((e) => e.origin === url.origin && url.pathname.startsWith(e.path)))
      return 'content';
    if (destination === 'image') return 'picture';
    if (this.pictureOrigins.has(url.origin) && imageExtension.test(url.pathname)) return 'picture';
    return null;
  }

  // NOTE: the version document must always come from the server, or the update check would never see a new
  // build; the demo site's test controls are never stored either.
  private isPrivatePath(path: string): boolean {
    const base = this.scope.pathname;
    return path === `${base}version.json` || path.startsWith('/__');
  }
}
