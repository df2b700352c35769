// Publishes the version document beside the app: the built version and the address to open for updating.
import type { Plugin } from 'vite';

export interface VersionDocumentOptions {
  readonly version: string;
  /** Address to open for updating; by default the app itself, which then loads the new build. */
  readonly url?: string;
}

const versionDocumentFile = 'version.json';

export function versionDocumentPlugin(options: VersionDocumentOptions): Plugin {
  let base = '/';
  const body = () => `${JSON.stringify({ version: options.version, url: options.url ?? base })}\n`;
  return {
    name: 'version-document',
    configResolved(config) {
      base = config.base;
    },
    // The dev server answers the same document, so the update check behaves there as in a build.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${versionDocumentFile}`) return next();
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(body());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: versionDocumentFile, source: body() });
    },
  };
}
