// Build configuration of the app. The version name and the document-database options are fixed at build time.
import { readdirSync, readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { versionDocumentPlugin } from './scripts/version_document_plugin.ts';
import { seedSchemesPlugin } from './scripts/seed_schemes_plugin.ts';
import { precompressPlugin } from './scripts/precompress_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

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
      versionDocumentPlugin({ version: pkg.version }),
      seedSchemesPlugin(),
      precompressPlugin(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      target: 'es2022',
      // Built chunks live apart from the bundled assets under /assets/.
      assetsDir: 'static',
      sourcemap: true,
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        input: { main: 'index.html', ...harnessPages() },
      },
    },
    server: {
      host: '127.0.0.1',
      port: 5173,
      // The dev server forwards content requests to the demo content site started beside it.
      proxy: Object.fromEntries(
        ['/wp-json', '/en/wp-json', '/v1', '/media', '/version.json'].map((p) => [
          p,
          { target: `http://127.0.0.1:${devContentPort}`, changeOrigin: false },
        ]),
      ),
    },
  };
});
