/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIRESTORE_EMULATOR?: string;
  /** Origin of the demo content site when it is not the app's own, such as "http://127.0.0.1:8091". */
  readonly VITE_FIRESTORE_EMULATOR_ORIGIN?: string;
  /** Map tiles: the URL template with {z}, {x} and {y}, and the attribution shown on the map. */
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
}

declare module 'virtual:seed-schemes' {
  import type { ColorScheme } from './accessibility/color_scheme';
  const schemes: Readonly<Record<number, ColorScheme>>;
  export default schemes;
}
