// Build step: names the map tab's code (its chunk, every chunk it imports that the entry does not load
// anyway, and their styles) in index.html, so that the page can fetch it ahead once the first screen is
// done, without running it. The names are a meta element; the app reads them with `mapModulesMetaName`.
import type { Plugin } from 'vite';
import { chunkGraph, type Bundle } from './bundle_chunks.ts';

const mapModulesMetaName = 'velkor-map-modules';

export function mapPreloadPlugin(mapModule: RegExp): Plugin {
  let base = '/';
  return {
    name: 'map-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const graph = chunkGraph(bundle as unknown as Bundle);
        const loaded = graph.withStaticImports(chunk.fileName);
        const map = graph.chunks.find(
          (found) => found.facadeModuleId != null && mapModule.test(found.facadeModuleId),
        );
        if (map === undefined) return [];
        const files = graph.withStaticImports(map.fileName, loaded);
        const styles = [...files].flatMap((fileName) => [
          ...(graph.chunkOf(fileName)?.viteMetadata?.importedCss ?? []),
        ]);
        return [
          {
            tag: 'meta',
            attrs: {
              name: mapModulesMetaName,
              content: [...files, ...styles].map((fileName) => `${base}${fileName}`).join(' '),
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
