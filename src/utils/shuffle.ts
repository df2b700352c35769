// A uniform random order of a list, from the platform's cryptographic generator.

// The platform's generator gives at most 64 KiB per call.
const randomBatch = 16384;

/**
 * Uniform shuffle in place (Fisher-Yates) from fresh random values of the platform's generator.
 * NOTE: the values are drawn in batches: one call per element costs more than the whole shuffle on a phone.
 */
export function shuffle<T>(items: T[]): T[] {
  const random = new Uint32Array(Math.min(randomBatch, Math.max(1, items.length)));
  let next = random.length;
  const draw = () => {
    if (next === random.length) {
      crypto.getRandomValues(random);
      next = 0;
    }
    return random[next++]!;
  };
  for (let i = items.length - 1; i > 0; i--) {
    // Draw below the largest multiple of i + 1 so that every index is equally likely.
    const range = i + 1;
    const limit = 0x1_0000_0000 - (0x1_0000_0000 % range);
    let value: number;
    do value = draw();
    while (value >= limit);
    const j = value % range;
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}
