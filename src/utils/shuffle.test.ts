import { describe, expect, it } from 'vitest';
import { shuffle } from './shuffle';

describe('shuffle', () => {
  it('gives each order of three items equally often', () => {
    const runs = 12_000;
    const counts = new Map<string, number>();
    for (let run = 0; run < runs; run++) {
      const order = shuffle(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Chi-square with 5 degrees of freedom: above 25 happens by chance about once in 10,000 runs.
    const expected = runs / 6;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    expect(chiSquare).toBeLessThan(25);
  });

  it('keeps every item of a list longer than one batch of random values', () => {
    const items = Array.from({ length: 40_000 }, (_, i) => i);
    const shuffled = shuffle([...items]);
    expect(shuffled).not.toEqual(items);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
    // Each position is as likely to hold an item from either half of the list.
    const lowInFirstHalf = shuffled.slice(0, 20_000).filter((item) => item < 20_000).length;
    expect(Math.abs(lowInFirstHalf - 10_000)).toBeLessThan(600);
  });
});
