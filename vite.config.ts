// Build configuration of the app. The version name and the document-database options are fixed at build time.
import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { versionDocumentPlugin } from './scripts/version_document_plugin.ts';
import { seedSchemesPlugin } from './scripts/seed_schemes_plugin.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';
import { compileHintsPlugin } from './scripts/compile_hints.ts';
import { firstScreenModulePreload, firstScreenPreloadPlugin } from './scripts/first_screen_preload_plugin.ts';
import { fontFacesPlugin } from './scripts/font_faces_plugin.ts';
import { mapPreloadPlugin } from './scripts/map_preload_plugin.ts';
import { endpointsOfStringTables, type OfflineRouteConfig } from './src/sw/routes.ts';
import { parseContentOrigins } from './src/database/content_config.ts';
import { languages } from './src/languages.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// A release pipeline (and the update test, which builds a second version) may name the version itself.
const appVersion = process.env.APP_VERSION || pkg.version;

const defaultTileTemplate = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// The service worker recognises web content by the endpoints the string tables name, on whatever origin.
function offlineRoutes(env: Record<string, string>): OfflineRouteConfig {
  const tables = languages.map(
    ({ table }) =>
      JSON.parse(readFileSync(new URL(`./public/${table}`, import.meta.url), 'utf8')) as Record<
        string,
        unknown
      >,
  );
  return {
    contentEndpoints: endpointsOfStringTables(tables),
    tileTemplate: env.VITE_TILE_URL_TEMPLATE || defaultTileTemplate,
    contentOrigins: [
      ...(env.VITE_FIRESTORE_EMULATOR_ORIGIN ? [env.VITE_FIRESTORE_EMULATOR_ORIGIN] : []),
      ...parseContentOrigins(env.VITE_CONTENT_ORIGINS),
    ],
  };
}

// Browser tests build extra pages from e2e/harness/ that drive the real modules; `npm start` never has them.
function harnessPages(): Record<string, string> {
  if (process.env.VITE_TEST_HARNESS !== '1') return {};
  const dir = 'e2e/harness';
  return Object.fromEntries(
    readdirSync(dir)
      .filter((file) => file.endsWith('.html'))
      .map((file) => [`harness-${file.replace(/\.html$/, '')}`, `${dir}/${file}`]),
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const devContentPort = env.VITE_DEV_CONTENT_PORT || '8081';
  return {
    plugins: [
      react(),
      versionDocumentPlugin({ version: appVersion }),
      seedSchemesPlugin(),
      // The renderer, the root view and the document client: main.tsx and startup.ts import them at run time.
      // The first screen draws with plain elements: none of its code may come from the toolkit or its
      // styling engine. NOTE: the toolkit's texts per language (a few strings each) are data the language
      // list holds, not code.
      firstScreenPreloadPlugin(
        /react-dom[/\\]client\.js$|src[/\\]my_app\.tsx$|src[/\\]accessibility[/\\]theme_cubit\.ts$|src[/\\]database[/\\]firebase_repository\.ts$/,
        {
          entry: 'main',
          forbidden:
            /node_modules[/\\](?:@emotion[/\\]|@mui[/\\](?!material[/\\]esm[/\\]locale[/\\][a-z]{2}[A-Z]{2}\.js$))/,
        },
      ),
      // The map tab's code, fetched ahead once the first screen is done (src/pages/map/map_page_loader.ts).
      mapPreloadPlugin(/src[/\\]pages[/\\]map[/\\]map_page\.tsx$/),
      // The fonts' rules, a static style sheet in the page.
      fontFacesPlugin(),
      // The entry, the renderer, the theme, the root view, the map tab and its library compile eagerly while
      // they stream in.
      compileHintsPlugin('main', [
        /react-dom[/\\]client\.js$/,
        /src[/\\]my_app\.tsx$/,
        /src[/\\]accessibility[/\\]theme_cubit\.ts$/,
        /src[/\\]pages[/\\]map[/\\]map_page\.tsx$/,
        /leaflet[/\\]dist[/\\]leaflet-src\.esm\.js$/,
      ]),
      precompressPlugin(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'sw.ts',
        injectRegister: false,
        // The manifest is the hand-kept public/manifest.webmanifest.
        manifest: false,
        injectManifest: {
          // The shell, its chunks, the SQLite engine, string tables, fonts and pictures of the app itself.
          globPatterns: [
            'index.html',
            'manifest.webmanifest',
            'static/**/*.{js,css,wasm}',
            'assets/**/*.{json,woff2,png,svg}',
          ],
          globIgnores: ['static/harness-*', '**/*.map'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(appVersion),
      __OFFLINE_ROUTES__: JSON.stringify(offlineRoutes(env)),
    },
    // NOTE: the map library's module build, not its wrapped script build: its code then compiles with the
    // rest of the chunk instead of as one huge function when the map tab first runs it.
    resolve: { alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }] },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      // Built chunks live apart from the bundled assets under /assets/.
      assetsDir: 'static',
      sourcemap: true,
      chunkSizeWarningLimit: 1024,
      modulePreload: firstScreenModulePreload('main'),
      rolldownOptions: {
        input: { main: 'index.html', ...harnessPages() },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The dev server forwards content requests to the demo content site started beside it.
      proxy: Object.fromEntries(
        [
          ...new Set(languages.map(({ contentRoot }) => contentRoot)),
          '/v1',
          '/media',
          '/tiles',
          '/version.json',
        ].map((p) => [p, { target: `http://127.0.0.1:${devContentPort}`, changeOrigin: false }]),
      ),
    },
  };
});
