// Pictures of the demo catalogue, drawn as SVG from their name: a sky, a ground and an abstract sculpture on a
// plinth. The same name always gives the same picture.
import { hashText, SeededRandom } from '../catalogue/random.ts';

/**
 * The list is both the runtime check in mediaReply and the source of the type, so a kind added
 * here is accepted in addresses at once.
 */
export const pictureKinds = ['sculpture', 'route', 'region', 'project'] as const;
export type PictureKind = (typeof pictureKinds)[number];

const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${Math.round(hue)} ${Math.round(saturation)}% ${Math.round(lightness)}%)`;

/** Odd-numbered pictures ("…-1", "…-3") are landscape, even-numbered ones portrait, as the catalogue lists them. */
export function pictureSize(name: string): { readonly width: number; readonly height: number } {
  // A name without a trailing hyphen and number counts as 1 and so is landscape; "1001-2" gives 2,
  // hence 900 x 1200.
  const number = Number(/-(\d+)$/.exec(name)?.[1] ?? '1');
  return number % 2 === 1 ? { width: 1200, height: 900 } : { width: 900, height: 1200 };
}

export function drawPicture(kind: PictureKind, name: string): string {
  // All later draws come from this one seed in a fixed order, so adding, dropping or moving a
  // random call changes the pictures of existing addresses, which browsers may hold as immutable.
  const random = new SeededRandom(hashText(`${kind}/${name}`));
  const { width, height } = kind === 'sculpture' ? pictureSize(name) : { width: 1200, height: 900 };
  const hue = random.int(0, 359);
  const horizon = Math.round(height * (0.6 + random.next() * 0.15));
  const centre = Math.round(width * (0.35 + random.next() * 0.3));
  const shapes: string[] = [];
  const plinthWidth = Math.round(width * 0.22);
  const plinthHeight = Math.round(height * 0.08);
  shapes.push(
    `<rect x="${centre - plinthWidth / 2}" y="${horizon - plinthHeight}" width="${plinthWidth}" height="${plinthHeight}" fill="${hsl(hue, 8, 62)}"/>`,
  );
  // SVG y grows downwards: `top` is the level on which the next part stands, and each shape
  // reaches from there up to top - size.
  let top = horizon - plinthHeight;
  const parts = random.int(2, 4);
  for (let i = 0; i < parts; i++) {
    const size = Math.round(height * (0.08 + random.next() * 0.12));
    const fill = hsl(hue + 180 + random.int(-30, 30), 35 + random.int(0, 40), 25 + random.int(0, 30));
    const x = centre + random.int(-40, 40);
    switch (random.int(0, 2)) {
      case 0:
        shapes.push(`<circle cx="${x}" cy="${top - size / 2}" r="${size / 2}" fill="${fill}"/>`);
        break;
      case 1:
        shapes.push(
          `<rect x="${x - size / 3}" y="${top - size}" width="${(size * 2) / 3}" height="${size}" fill="${fill}"/>`,
        );
        break;
      default:
        shapes.push(
          `<polygon points="${x - size / 2},${top} ${x + size / 2},${top} ${x},${top - size}" fill="${fill}"/>`,
        );
    }
    // Moves up by less than the full size so that stacked parts overlap: from top 500 with size
    // 100, this part ends at 400 and the next one starts at 415.
    top -= size * 0.85;
  }
  // Later elements paint over earlier ones, so the sky and the ground must precede the shapes, and
  // the caption comes last.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<title>${kind} ${name}</title>`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 55, 78)}"/><stop offset="1" stop-color="${hsl(hue + 20, 45, 92)}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="${hsl(hue + 90, 25, 42)}"/>`,
    ...shapes,
    `<text x="${width - 24}" y="${height - 24}" text-anchor="end" font-family="sans-serif" font-size="${Math.round(height / 30)}" fill="rgba(255,255,255,0.8)">${kind} ${name}</text>`,
    '</svg>',
  ].join('\n');
}
