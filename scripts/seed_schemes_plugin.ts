// Generates the two themes' colour schemes from their seed colours when the app is built, so the phone does
// not run the tonal-palette maths (nor download its library) at every start.
import type { Plugin } from 'vite';
import { schemeFromSeed } from '../src/accessibility/color_scheme.ts';
import { themeSeeds } from '../src/accessibility/app_colors.ts';

const virtualId = 'virtual:seed-schemes';
const resolvedId = `\0${virtualId}`;

export function seedSchemesPlugin(): Plugin {
  return {
    name: 'seed-schemes',
    resolveId: (id) => (id === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const schemes = Object.fromEntries(themeSeeds.map((seed) => [seed, schemeFromSeed(seed)]));
      return `export default ${JSON.stringify(schemes)};`;
    },
  };
}
