import { describe, expect, it } from 'vitest';
import { decodeRouteLink, encodeRouteLink, RouteLinkError } from './route_link';

describe('route links', () => {
  it.each([
    ['Über die Brücke', ['12', '7', '300']],
    ['Spaziergang am Fluss  mit Ärger & Öl', ['1']],
    ['', ['a-b_c', '9']],
    ['emoji 🗿 and ß', ['42', '43']],
  ])('carry %j and its stops through a round trip', (name, sculptureIds) => {
    const link = encodeRouteLink({ name, sculptureIds });
    expect(link).toMatch(/^r1\.[A-Za-z0-9_-]*\.[A-Za-z0-9_~-]+\.[0-9a-z]+$/);
    expect(decodeRouteLink(link)).toEqual({ name, sculptureIds });
  });

  const good = encodeRouteLink({ name: 'Rundgang', sculptureIds: ['1', '2', '3'] });
  it.each([
    ['cut off', good.slice(0, -4)],
    ['one character changed', good.replace(/\.(.)/, (_, c: string) => `.${c === 'A' ? 'B' : 'A'}`)],
    ['another format', `r2${good.slice(2)}`],
    ['no parts', 'hello'],
    ['empty', ''],
    ['no stops', encodeRouteLink({ name: 'x', sculptureIds: [] })],
    ['not base64url', 'r1.***.1~2.abc'],
  ])('refuse a link that is %s with a clear error', (_case, link) => {
    expect(() => decodeRouteLink(link)).toThrow(RouteLinkError);
  });

  it('refuse to write an id that a link cannot carry', () => {
    expect(() => encodeRouteLink({ name: 'x', sculptureIds: ['a.b'] })).toThrow(RangeError);
  });

  it('keep the link short for a route of twenty stops', () => {
    const ids = Array.from({ length: 20 }, (_, i) => String(1000 + i));
    expect(encodeRouteLink({ name: 'Meine Route', sculptureIds: ids }).length).toBeLessThan(200);
  });
});
