/*
 * Pins which separators and spellings of the setting become origins, in what order and without
 * repeats, and which entries make the parse throw.
 */
import { describe, expect, it } from 'vitest';
import { parseContentOrigins } from './content_config';

describe('parseContentOrigins', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['https://cdn.example', ['https://cdn.example']],
    [
      ' https://de.example:8443/wp-json/ ,http://127.0.0.1:9000  https://cdn.example/pictures/a.jpg',
      ['https://de.example:8443', 'http://127.0.0.1:9000', 'https://cdn.example'],
    ],
    ['https://CDN.example, https://cdn.example/', ['https://cdn.example']],
  ])('reads %j', (value, origins) => {
    expect(parseContentOrigins(value)).toEqual(origins);
  });

  it.each(['cdn.example', 'ftp://cdn.example', 'https://user@cdn.example', "'self'", 'https://'])(
    'refuses %j',
    (entry) => {
      // A text given to toThrow is looked for inside the message, so the error must quote the bad
      // entry.
      expect(() => parseContentOrigins(`https://ok.example ${entry}`)).toThrow(entry);
    },
  );
});
