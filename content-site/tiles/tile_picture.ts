// Draws one map tile of the demo tile set: a light background, a grid, and the tile's zoom and position
// written in a block font, so that a screenshot shows which tile is where.
import { encodeGreyPng } from './png.ts';

export const tileSize = 256;

/** 5 x 7 glyphs, one text row per pixel row, "#" for ink. */
const glyphs: Readonly<Record<string, readonly string[]>> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  x: ['.....', '.....', '#...#', '.#.#.', '..#..', '.#.#.', '#...#'],
  y: ['.....', '.....', '#...#', '#...#', '.####', '....#', '.###.'],
  z: ['.....', '.....', '#####', '...#.', '..#..', '.#...', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

const scale = 3;
const background = [0xf2, 0xe8] as const; // alternating, so neighbouring tiles tell apart
const gridGrey = 0xc8;
const edgeGrey = 0x9a;
const inkGrey = 0x40;

function writeText(pixels: Uint8Array, text: string, left: number, top: number): void {
  [...text].forEach((char, index) => {
    const glyph = glyphs[char] ?? glyphs[' ']!;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const px = left + (index * 6 + gx) * scale + dx;
            const py = top + gy * scale + dy;
            if (px < tileSize && py < tileSize) pixels[py * tileSize + px] = inkGrey;
          }
      });
    });
  });
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(tileSize * tileSize).fill(background[(x + y) % 2]!);
  for (let i = 0; i < tileSize; i++) {
    for (let line = 64; line < tileSize; line += 64) {
      pixels[line * tileSize + i] = gridGrey;
      pixels[i * tileSize + line] = gridGrey;
    }
    // The tile's own edges, darker, on its top and left side.
    pixels[i] = edgeGrey;
    pixels[i * tileSize] = edgeGrey;
  }
  writeText(pixels, `z ${z}`, 16, 16);
  writeText(pixels, `x ${x}`, 16, 48);
  writeText(pixels, `y ${y}`, 16, 80);
  return encodeGreyPng(tileSize, tileSize, pixels);
}
