// Build step: the code of the first screen that the entry imports at run time (the renderer, the root view, the
// document client) is named in index.html as module preloads, so that the browser fetches it beside the
// entry instead of after the entry has run: one round trip less on a phone's mobile data.
import type { Plugin } from 'vite';

type OutputChunk = {
  type: 'chunk';
  fileName: string;
  imports: string[];
  dynamicImports: string[];
  facadeModuleId: string | null;
};
type Bundle = Record<string, { type: string } | OutputChunk>;

export function firstScreenPreloadPlugin(modules: RegExp): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const chunkOf = (fileName: string) => {
          const found = (bundle as Bundle)[fileName];
          return found?.type === 'chunk' ? (found as OutputChunk) : undefined;
        };
        // What the page loads anyway: the entry and everything it imports statically.
        const loaded = new Set<string>();
        const walk = (fileName: string, into: Set<string>) => {
          const found = chunkOf(fileName);
          if (found === undefined || into.has(fileName) || loaded.has(fileName)) return;
          into.add(fileName);
          for (const imported of found.imports) walk(imported, into);
        };
        walk(chunk.fileName, loaded);
        const preloaded = new Set<string>();
        for (const fileName of loaded) {
          for (const imported of chunkOf(fileName)!.dynamicImports) {
            const target = chunkOf(imported);
            if (target?.facadeModuleId != null && modules.test(target.facadeModuleId))
              walk(imported, preloaded);
          }
        }
        return [...preloaded].map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
