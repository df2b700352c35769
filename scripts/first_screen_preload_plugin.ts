// Build step: the code of the first screen that the entry imports at run time (the renderer, the root view, the
// document client) is named in index.html as module preloads, so that the browser fetches it beside the
// entry instead of after the entry has run: one round trip less on a phone's mobile data. The build fails
// when that code holds a module it must not (the toolkit and its styling engine, which the first screen
// draws without).
import type { ModulePreloadOptions, Plugin } from 'vite';
import { chunkGraph, type Bundle, type ChunkGraph } from './bundle_chunks.ts';

/** The modules of `files` that match `forbidden`, as "chunk: module" lines. */
export function forbiddenModules(graph: ChunkGraph, files: Iterable<string>, forbidden: RegExp): string[] {
  const found: string[] = [];
  for (const fileName of files)
    for (const id of graph.chunkOf(fileName)?.moduleIds ?? [])
      if (forbidden.test(id)) found.push(`${fileName}: ${id.replace(/^.*node_modules[/\\]/, '')}`);
  return found;
}

/** Modules that the page of the entry named `entry` must not load at first. */
export interface FirstScreenRule {
  readonly entry: string;
  readonly forbidden: RegExp;
}

export function firstScreenPreloadPlugin(modules: RegExp, rule?: FirstScreenRule): Plugin {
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
        const graph = chunkGraph(bundle as unknown as Bundle);
        // What the page loads anyway: the entry and everything it imports statically.
        const loaded = graph.withStaticImports(chunk.fileName);
        const preloaded = new Set<string>();
        for (const fileName of loaded) {
          for (const imported of graph.chunkOf(fileName)!.dynamicImports) {
            const target = graph.chunkOf(imported);
            if (target?.facadeModuleId != null && modules.test(target.facadeModuleId)) {
              for (const file of graph.withStaticImports(imported, new Set([...loaded, ...preloaded])))
                preloaded.add(file);
            }
          }
        }
        if (rule !== undefined && chunk.name === rule.entry) {
          const held = forbiddenModules(graph, [...loaded, ...preloaded], rule.forbidden);
          if (held.length > 0)
            throw new Error(
              `the first screen's code holds modules it must not load (${String(rule.forbidden)}):\n${held.join('\n')}`,
            );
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

/**
 * The bundler's own preloading at run time, left out for the imports of the entry named `entryName`: their
 * code is named in index.html already (above), and adding the same links again at start cost the first
 * screen time on a slow phone. Other imports (the screens opened later) keep theirs.
 */
export function firstScreenModulePreload(entryName: string): ModulePreloadOptions {
  const entry = new RegExp(`(^|/)${entryName}-[^/]+\\.js$`);
  return {
    resolveDependencies: (_fileName, deps, { hostId, hostType }) =>
      hostType === 'js' && entry.test(hostId) ? [] : deps,
  };
}
