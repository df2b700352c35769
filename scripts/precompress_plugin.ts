// Build step: writes gzip and brotli copies beside the built assets, for the server to send by Accept-Encoding.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const compressedExtensions = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.wasm',
  '.webmanifest',
  '.txt',
]);

/** Smaller files gain less than the encoding header costs. */
const minimumBytes = 256;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesBelow(path) : Promise.resolve(entry.isFile() ? [path] : []);
    }),
  );
  return nested.flat();
}

/** Writes `file.br` and `file.gz` where they come out smaller than the file. */
async function precompress(file: string): Promise<void> {
  const body = await readFile(file);
  if (body.length < minimumBytes) return;
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  await Promise.all([
    br.length < body.length ? writeFile(`${file}.br`, br) : null,
    gz.length < body.length ? writeFile(`${file}.gz`, gz) : null,
  ]);
}

export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesBelow(dir)).filter((file) =>
    compressedExtensions.has(extname(file).toLowerCase()),
  );
  await Promise.all(files.map(precompress));
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velkor-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // NOTE: runs last, so files other plugins write when the bundle closes (the service worker) are included.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if ((await stat(outDir).catch(() => null))?.isDirectory()) await precompressFolder(outDir);
      },
    },
  };
}
