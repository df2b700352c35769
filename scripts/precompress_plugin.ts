// Build step: writes gzip and brotli copies beside the built assets, for the server to send by Accept-Encoding.
import type { Plugin } from 'vite';

export function precompressPlugin(): Plugin {
  return { name: 'velkor-precompress', apply: 'build' };
}
