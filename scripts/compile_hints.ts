// Build step: the chunks that the first screen runs almost entirely (the entry, the renderer, the theme, the
// root view) start with the engine's compile hint, so that the browser compiles all their functions up front,
// while they stream in where it can, instead of one by one when the first screen calls them (about a sixth
// of the first title's time on a slow phone). So do the map tab's and the map library's chunks: they are
// fetched ahead, so compiled before the tab is opened. Other chunks keep compiling lazily.
import type { Plugin } from 'vite';
import { chunkGraph, type Bundle } from './bundle_chunks.ts';

const hint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry named `entryName` and the chunks holding a module matching one of `modules`. A pattern that
 * matches no module fails the build: a renamed file or a library's other build would lose its hint unseen.
 */
export function compileHintsPlugin(entryName: string, modules: readonly RegExp[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // NOTE: last, since the hint only counts on the file's first line and other steps add lines above the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const unmatched = new Set(modules);
        for (const chunk of chunkGraph(bundle as unknown as Bundle).chunks) {
          const matching = modules.filter((pattern) => chunk.moduleIds.some((id) => pattern.test(id)));
          for (const pattern of matching) unmatched.delete(pattern);
          const marked = (chunk.isEntry && chunk.name === entryName) || matching.length > 0;
          if (!marked || chunk.code.startsWith(hint)) continue;
          chunk.code = hint + chunk.code;
          if (chunk.map === null) continue;
          // One generated line more at the top: the source map moves every mapping one line down.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = (bundle as unknown as Bundle)[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
        for (const pattern of unmatched) this.error(`compile hints: no module matches ${String(pattern)}`);
      },
    },
  };
}
