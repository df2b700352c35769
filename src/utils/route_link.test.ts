/*
 * Exercises the route link from both ends: what the writer makes must come back through the
 * reader, and both must refuse routes outside the rules. `encodeRouteLink` applies those rules
 * before writing, while `writeRouteLink` skips them and still adds a matching checksum. Links from
 * the latter therefore get past the checksum and reach the reader's own checks of name, ids and
 * stop count.
 */
import { describe, expect, it } from 'vitest';
import { decodeRouteLink, encodeRouteLink, RouteLinkError, writeRouteLink } from './route_link';

describe('route links', () => {
  it.each([
    ['Über die Brücke', ['12', '7', '300']],
    ['Spaziergang am Fluss mit Ärger & Öl', ['1']],
    ['emoji 🗿 and ß', ['a-b_c', '9']],
    ['א‎ב 👨‍👩‍👧', ['42', '43']],
  ])('carry %j and its stops through a round trip', (name, sculptureIds) => {
    const link = encodeRouteLink({ name, sculptureIds });
    expect(link).toMatch(/^r1\.[A-Za-z0-9_-]*\.[A-Za-z0-9_~-]+\.[0-9a-z]+$/);
    // The left-to-right mark between the two Hebrew letters is dropped by the name rules, so it is
    // taken out of the expected name. The joiners inside the family emoji are kept, or it would
    // fall apart into single figures.
    expect(decodeRouteLink(link)).toEqual({ name: name.replace('\u200e', ''), sculptureIds });
  });

  const good = encodeRouteLink({ name: 'Rundgang', sculptureIds: ['1', '2', '3'] });
  it.each([
    ['cut off', good.slice(0, -4)],
    ['one character changed', good.replace(/\.(.)/, (_, c: string) => `.${c === 'A' ? 'B' : 'A'}`)],
    ['another format', `r2${good.slice(2)}`],
    ['no parts', 'hello'],
    ['empty', ''],
    ['no stops', writeRouteLink({ name: 'x', sculptureIds: [] })],
    ['501 different stops', writeRouteLink({ name: 'x', sculptureIds: [...Array(501).keys()].map(String) })],
    ['not base64url', 'r1.***.1~2.abc'],
    ['an empty name', writeRouteLink({ name: '', sculptureIds: ['1'] })],
    ['a name of spaces and controls only', writeRouteLink({ name: ' \t\u0007\r\n ', sculptureIds: ['1'] })],
    [
      'a name of zero-width characters only',
      writeRouteLink({ name: '\u200b\u200d\ufeff', sculptureIds: ['1'] }),
    ],
    ['a bad id', writeRouteLink({ name: 'x', sculptureIds: ['1', 'a b'] })],
  ])('refuse a link with %s with a clear error', (_case, link) => {
    expect(() => decodeRouteLink(link)).toThrow(RouteLinkError);
  });

  it('read a hand-made link under the route rules', () => {
    // The 500 ids hold only four different ones. In the name, each run of whitespace becomes one
    // space, the override, U+0000 and U+0007 vanish, and the ends are trimmed.
    const link = writeRouteLink({
      name: '\u202e  Weg\u0000 \u0007am\t\tFluss\r\n',
      sculptureIds: ['5', '6', '5', '7', '6', ...Array(495).fill('8')],
    });
    expect(decodeRouteLink(link)).toEqual({ name: 'Weg am Fluss', sculptureIds: ['5', '6', '7', '8'] });
    // A name longer than a link carries (as earlier builds wrote) is cut, not refused.
    const long = decodeRouteLink(writeRouteLink({ name: 'a'.repeat(250), sculptureIds: ['1'] }));
    expect(long.name).toBe('a'.repeat(200));
  });

  it.each([
    ['an id that a link cannot carry', { name: 'x', sculptureIds: ['a.b'] }],
    ['no name left', { name: ' \u200b ', sculptureIds: ['1'] }],
    ['no stops', { name: 'x', sculptureIds: [] }],
    ['more stops than a link carries', { name: 'x', sculptureIds: [...Array(501).keys()].map(String) }],
  ])('refuse to write a route with %s', (_case, route) => {
    // An id such as `a.b` would add a fifth dot-separated part, which the reader rejects as an
    // unknown format.
    expect(() => encodeRouteLink(route)).toThrow(RangeError);
  });

  it('write only links that the reader takes: long names cut, stops once', () => {
    // The emoji takes units 200 and 201, so a cut at 200 would keep only its first half; the end
    // moves back to 199.
    const route = { name: `${'ü'.repeat(199)}🗿 und mehr`, sculptureIds: ['1', '2', '1'] };
    const read = decodeRouteLink(encodeRouteLink(route));
    // The cut never splits the emoji's two UTF-16 units.
    expect(read).toEqual({ name: 'ü'.repeat(199), sculptureIds: ['1', '2'] });
    // Reads the raw name without normalizing it. `decodeRouteLink` cuts long names itself and
    // would hide a writer that had not.
    const earlierReader = (link: string) => {
      const name = new TextDecoder().decode(
        Uint8Array.from(atob(link.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
          c.charCodeAt(0),
        ),
      );
      return name.length <= 200;
    };
    expect(earlierReader(encodeRouteLink({ name: 'x'.repeat(300), sculptureIds: ['1'] }))).toBe(true);
  });

  it('keep the link short for a route of twenty stops', () => {
    const ids = Array.from({ length: 20 }, (_, i) => String(1000 + i));
    expect(encodeRouteLink({ name: 'Meine Route', sculptureIds: ids }).length).toBeLessThan(200);
  });
});
