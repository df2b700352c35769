/*
 * Exercises the worker's routing rules without a worker: the table that picks a cache for a
 * request, the collecting of endpoints that feeds it, and the patterns that keep a navigation from
 * opening the app shell. Addresses are resolved against one root scope, which also decides what
 * counts as the app's own origin.
 */
import { describe, expect, it } from 'vitest';
import {
  endpointsOfStringTables,
  OfflineRouteTable,
  serverNavigations,
  type OfflineRouteKind,
} from './routes';

const scope = new URL('https://app.example/');

describe('which requests the worker keeps', () => {
  // Endpoints are reduced to origin and path, so the query of the first one plays no part in
  // matching. The javascript: entry parses but is dropped for its protocol.
  const table = new OfflineRouteTable(
    {
      // Content on an origin of its own, as a deployment may have it, and one same-origin endpoint.
      contentEndpoints: [
        'https://cms.example/wp-json/wp/v2/sculpture?_embed&per_page=100',
        'https://cms.example/en/wp-json/wp/v2/',
        '/wp-json/wp/v2/pages/7',
        'not a url at all ::',
        'javascript:alert(1)',
      ],
      tileTemplate: 'https://{s}.tiles.example/{z}/{x}/{y}{r}.png',
      contentOrigins: ['https://docs.example:8443'],
    },
    scope,
  );

  // The order of checks in `kindOf` shows here: a tile address with "x" for a number fails the
  // tile pattern and, being an image request, falls through to picture. Without an image
  // destination, a picture needs both a known content origin and an image extension, so the same
  // cdn.example file is kept in one row and left alone in the other. The port belongs to the
  // origin, hence 8443 in both places.
  it.each<[string, string, OfflineRouteKind | null]>([
    ['https://cms.example/wp-json/wp/v2/sculpture?page=2&_embed', '', 'content'],
    ['https://cms.example/wp-json/wp/v2/sculpture/1001', '', 'content'],
    ['https://cms.example/en/wp-json/wp/v2/region_page', '', 'content'],
    ['https://app.example/wp-json/wp/v2/pages/7', '', 'content'],
    // Another origin's look-alike path is not our content.
    ['https://other.example/wp-json/wp/v2/sculpture', '', null],
    ['https://cms.example/wp-json/wp/v2/users', '', null],
    ['https://a.tiles.example/12/2176/1420.png', 'image', 'tile'],
    ['https://b.tiles.example/3/4/2@2x.png', 'image', 'tile'],
    ['https://a.tiles.example/12/x/1420.png', 'image', 'picture'],
    ['https://cms.example/wp-content/uploads/statue.jpg', 'image', 'picture'],
    ['https://cms.example/wp-content/uploads/statue.jpg', '', 'picture'],
    ['https://docs.example:8443/media/sculpture/a.svg', '', 'picture'],
    ['https://cdn.example/picture.webp', 'image', 'picture'],
    ['https://cdn.example/picture.webp', '', null],
    ['https://app.example/v1/projects/demo/databases/(default)/documents:runQuery', '', null],
  ])('%s (%s) → %s', (address, destination, expected) => {
    expect(table.kindOf(new URL(address), destination)).toBe(expected);
  });

  it('sends the version document and the test controls to the server, even under an endpoint', () => {
    // The endpoint "/" is a prefix of every path on this origin, so only the earlier check for
    // private paths can yield null below.
    const atRoot = new OfflineRouteTable(
      { contentEndpoints: ['/'], tileTemplate: '', contentOrigins: [] },
      scope,
    );
    expect(atRoot.kindOf(new URL('https://app.example/version.json'), '')).toBeNull();
    expect(atRoot.kindOf(new URL('https://app.example/__content-site/faults'), '')).toBeNull();
    expect(atRoot.kindOf(new URL('https://app.example/wp-json/wp/v2/sculpture'), '')).toBe('content');
  });

  it('reads the same-origin tile template of the demo site', () => {
    const demo = new OfflineRouteTable(
      { contentEndpoints: [], tileTemplate: '/tiles/{z}/{x}/{y}.png', contentOrigins: [] },
      scope,
    );
    expect(demo.kindOf(new URL('https://app.example/tiles/14/8613/5606.png'), 'image')).toBe('tile');
    // The relative template was resolved to the scope's origin, so the same path elsewhere is no
    // tile, just an image.
    expect(demo.kindOf(new URL('https://other.example/tiles/14/8613/5606.png'), 'image')).toBe('picture');
  });
});

describe('endpointsOfStringTables', () => {
  it('collects the endpoint keys of every language once', () => {
    // `bn_map` is not an endpoint key, and `x_url` is one but holds a number; both are left out.
    const de = { sculpture_url: '/wp-json/wp/v2/sculpture', regions_data: '/r', bn_map: 'Karte', x_url: 7 };
    const en = { sculpture_url: '/en/wp-json/wp/v2/sculpture', about_url: ' /wp-json/wp/v2/pages/7 ' };
    // Passing `de` twice shows that repeats collapse. Sorting frees the expectation from the order
    // in which the tables are read.
    expect(endpointsOfStringTables([de, en, de]).sort()).toEqual([
      '/en/wp-json/wp/v2/sculpture',
      '/r',
      '/wp-json/wp/v2/pages/7',
      '/wp-json/wp/v2/sculpture',
    ]);
  });
});

describe('which navigations open the app shell', () => {
  // The worker matches a navigation's path with its query.
  it.each([
    ['/sculpture/1071', true],
    ['/route/20001?count=3', true],
    ['/shared-route?r=r1.w5xiZXIgU3RvY2s.1071~1121.5f9rc2', true],
    ['/results?url=%2Fwp-json%2Fwp%2Fv2%2Fsculpture&title=S%C3%BCd', true],
    ['/sw.js', false],
    ['/assets/index-abc.js?v=2', false],
    ['/e2e/harness/shell.html', false],
    ['/en/wp-json/wp/v2/pages/7', false],
    ['/v1/projects/demo/databases/(default)/documents/x', false],
    ['/__faults', false],
  ])('%s → shell: %s', (pathAndQuery, shell) => {
    // One matching pattern is enough to send a navigation to the server. The dots in the shared
    // route's query do not make it a file, and the encoded slashes in the results link do not
    // match `/wp-json/`.
    expect(serverNavigations.some((pattern) => pattern.test(pathAndQuery))).toBe(!shell);
  });
});
