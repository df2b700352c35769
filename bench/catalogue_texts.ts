// Catalogue texts for the decoding benchmark, as the demo catalogue holds them: titles, names, credit lines,
// biography entries, materials and descriptions in both languages.
import { languages } from '../content-site/catalogue/catalogue.ts';
import { generateCatalogue } from '../content-site/catalogue/generate_catalogue.ts';

export function catalogueTexts(sculptures = 150): string[] {
  const catalogue = generateCatalogue({ sculptures });
  const texts: string[] = [];
  for (const lang of languages) {
    for (const s of catalogue.sculptures) {
      texts.push(s.title[lang], s.description[lang], s.year[lang]);
      if (s.material) texts.push(s.material[lang]);
      if (s.positionDescription) texts.push(s.positionDescription[lang]);
      if (typeof s.imagesCopyright === 'string') texts.push(s.imagesCopyright);
    }
    for (const artist of catalogue.artists) {
      texts.push(artist.name, ...artist.bio[lang].flatMap((entry) => [entry.year, entry.info]));
    }
    for (const term of [...catalogue.regions, ...catalogue.cities, ...catalogue.epochs])
      texts.push(term.name[lang]);
  }
  return texts;
}
