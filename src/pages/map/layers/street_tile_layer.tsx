// The street map's tiles, as every map of the app draws them.
import { TileLayer } from 'react-leaflet';
import { tileUrlTemplate } from '../tile_settings';

/**
 * NOTE: the tile server's usage policy: visible credit (OSMCopyrightWidget), the browser's Referer and HTTP
 * caching left alone, no tiles beyond the view's default buffer, no bulk download. A browser cannot set a
 * User-Agent header; its own identifies the client. Fetched with CORS, so that the service worker can read
 * the tiles' cache headers.
 */
export function StreetTileLayer() {
  return (
    <TileLayer
      url={tileUrlTemplate}
      crossOrigin="anonymous"
      tileSize={256}
      minZoom={0}
      maxZoom={22}
      maxNativeZoom={19}
    />
  );
}
