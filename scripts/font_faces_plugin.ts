// Build step: the app's font rules go into index.html as a static style sheet, and the Latin files the first
// screen draws with are preloaded, so that the fonts are on their way with the first requests instead of once
// the app's code has run and drawn text (a late font swaps the first screen's text after it shows).
import type { Plugin } from 'vite';
import { rehnFontFaces, rehnFontFile } from '../src/accessibility/rehn_font.ts';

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
        ...([700, 400] as const).map((weight) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            fetchpriority: 'low',
            href: `${base}${rehnFontFile('latin', weight)}`,
          },
          // NOTE: after the app's code in the page and at low priority, so that a slow link gives its bandwidth
          // to that first: the text shows in the fallback face until the font is in.
          injectTo: 'head' as const,
        })),
      ],
    },
  };
}
