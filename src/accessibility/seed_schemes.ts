// The colour schemes of the theme seeds, generated at build time from the seeds (see color_scheme.ts).
import schemes from 'virtual:seed-schemes';
import type { ColorScheme } from './color_scheme';

export function seedScheme(seed: number): ColorScheme {
  const scheme = schemes[seed];
  if (scheme === undefined) throw new Error(`No scheme was generated for the seed ${seed.toString(16)}`);
  return scheme;
}
