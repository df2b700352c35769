// Where the map's tiles come from and how their source is credited: build settings with the
// OpenStreetMap standard tile server as the default.

export const defaultTileUrlTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const osmCopyrightUrl = 'https://www.openstreetmap.org/copyright';

export const tileUrlTemplate: string = import.meta.env.VITE_TILE_URL_TEMPLATE || defaultTileUrlTemplate;

/** The credit shown on the map; plain text, never markup. */
export const tileAttribution: string = import.meta.env.VITE_TILE_ATTRIBUTION || '© OpenStreetMap';

/** Where a tap on the credit leads: the OpenStreetMap copyright page, unless the build credits another source. */
export const tileAttributionUrl: string | null = import.meta.env.VITE_TILE_ATTRIBUTION
  ? null
  : osmCopyrightUrl;
