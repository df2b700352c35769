import { describe, expect, it } from 'vitest';
import { routeColor, titleHash } from './route_color';

describe('routeColor', () => {
  it('grows the hash of the title modulo 2^32', () => {
    expect(titleHash('abc')).toBe(96354);
    // Long titles wrap around instead of losing precision.
    expect(titleHash('Skulpturenweg Sauerland')).toBe(
      [...'Skulpturenweg Sauerland'].reduce(
        (h, c) => Number((BigInt(h) * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n),
        0,
      ),
    );
  });

  it.each([
    ['abc', { red: 38, green: 56, blue: 217, alpha: 150 }],
    ['', { red: 217, green: 38, blue: 38, alpha: 150 }],
    // Hash 97, hue 97: the second sector of the hue circle.
    ['a', { red: 107, green: 217, blue: 38, alpha: 150 }],
  ])('%j is %j', (title, expected) => {
    expect(routeColor(title)).toEqual(expected);
  });
});
