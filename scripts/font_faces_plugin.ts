// Build step: the app's font rules go into index.html as a static style sheet, so that they are in place
// before any code runs and the first text drawn asks for its font at once.
// NOTE: the files are not preloaded: on a slow link with six connections per host, two font downloads
// ahead of the string table and the id query put the first title back by some 200 ms (bench/screens), and
// the title shows in the fallback face until its font is in anyway.
import type { Plugin } from 'vite';
import { rehnFontFaces } from '../src/accessibility/rehn_font.ts';

export function fontFacesPlugin(): Plugin {
  let base = '/';
  return {
    name: 'font-faces',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'style',
          children: rehnFontFaces((path) => `${base}${path}`).replace(/\s*\n\s*/g, ''),
          injectTo: 'head' as const,
        },
      ],
    },
  };
}
