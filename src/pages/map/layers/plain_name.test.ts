/*
 * Checks that a name is decoded in two stages, quickly first and fully once loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { plainName } from './plain_name';

describe('plainName', () => {
  it('decodes common references at once and the rest once the full table has loaded', async () => {
    const later = vi.fn();
    expect(plainName('Blaue Welle', later)).toBe('Blaue Welle');
    expect(plainName('Br&uuml;cke &#8211; Nord', later)).toBe('Brücke – Nord');
    expect(plainName('Tor &rarr; Fluss', later)).toBe('Tor &rarr; Fluss');
    await vi.waitFor(() => expect(later).toHaveBeenCalledWith('Tor → Fluss'), { timeout: 5000 });
    // The name with Brücke waited for the table too, but its full decoding equals the quick one,
    // so nothing is reported.
    expect(later).toHaveBeenCalledTimes(1);
    expect(plainName('Tor &rarr; Fluss')).toBe('Tor → Fluss');
  });
});
