// Build configuration of the app. The version name and the document-database options are fixed at build time.
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const devContentPort = env.VITE_DEV_CONTENT_PORT || '8081';
  return {
    plugins: [react()],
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
      // NOTE: class names are logger names (Dev.log) and must survive minification.
      rolldownOptions: { output: { keepNames: true } },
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
