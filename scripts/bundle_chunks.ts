// The build's chunks as the build steps read them: by file name, and the chunks a chunk loads with it.
/** The fields of an output chunk the build steps read (Vite's own type is not exported by this name). */
export interface OutputChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: string[];
  readonly dynamicImports: string[];
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { importedCss: Set<string> };
  code: string;
  map: { mappings: string; toString(): string } | null;
}

export type Bundle = Record<string, { type: string; source?: string | Uint8Array }>;

export interface ChunkGraph {
  readonly chunks: readonly OutputChunk[];
  chunkOf(fileName: string): OutputChunk | undefined;
  /** `fileName` and every chunk it imports statically, leaving out the files in `skip`. */
  withStaticImports(fileName: string, skip?: ReadonlySet<string>): Set<string>;
}

export function chunkGraph(bundle: Bundle): ChunkGraph {
  const chunks = Object.values(bundle).filter(
    (output): output is OutputChunk & Bundle[string] => output.type === 'chunk',
  );
  const chunkOf = (fileName: string) => {
    const found = bundle[fileName];
    return found?.type === 'chunk' ? (found as unknown as OutputChunk) : undefined;
  };
  const withStaticImports = (fileName: string, skip: ReadonlySet<string> = new Set()) => {
    const into = new Set<string>();
    const walk = (name: string) => {
      const found = chunkOf(name);
      if (found === undefined || into.has(name) || skip.has(name)) return;
      into.add(name);
      for (const imported of found.imports) walk(imported);
    };
    walk(fileName);
    return into;
  };
  return { chunks, chunkOf, withStaticImports };
}
