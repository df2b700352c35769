// Build step: names the map tab's code (its chunk, every chunk it imports that the entry does not load
// anyway, and their styles) in index.html, so that the page can fetch it ahead once the first screen is
// done, without running it. The names are a meta element; the app reads them with `mapModulesMetaName`.
import type { Plugin } from 'vite';

const mapModulesMetaName = 'velkor-map-modules';

type OutputChunk = {
  type: 'chunk';
  fileName: string;
  imports: string[];
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
};
type Bundle = Record<string, { type: string } | OutputChunk>;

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
        const chunks = Object.values(bundle as Bundle).filter(
          (found): found is OutputChunk => found.type === 'chunk',
        );
        const chunkOf = (fileName: string) => chunks.find((found) => found.fileName === fileName);
        const walk = (fileName: string, into: Set<string>, skip: ReadonlySet<string>) => {
          const found = chunkOf(fileName);
          if (found === undefined || into.has(fileName) || skip.has(fileName)) return;
          into.add(fileName);
          for (const imported of found.imports) walk(imported, into, skip);
        };
        const loaded = new Set<string>();
        walk(chunk.fileName, loaded, new Set());
        const map = chunks.find(
          (found) => found.facadeModuleId != null && mapModule.test(found.facadeModuleId),
        );
        if (map === undefined) return [];
        const files = new Set<string>();
        walk(map.fileName, files, loaded);
        const styles = [...files].flatMap((fileName) => [
          ...(chunkOf(fileName)?.viteMetadata?.importedCss ?? []),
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
