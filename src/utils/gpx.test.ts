/*
 * Writes routes to GPX and reads them back through the platform's XML parser, so the checks see
 * elements and attributes rather than raw text. One helper turns malformed output into a failed
 * test, a second checks the structure any route must have, and the tests add what their own stops
 * should give. File names are checked separately as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { gpxFileName, routeToGpx } from './gpx';

const gpxNamespace = 'http://www.topografix.com/GPX/1/1';

function parse(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, so that has to be looked for.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/** The required structure of GPX 1.1: children of gpx in schema order, lat/lon in range on every point. */
function expectValidGpx(document: Document) {
  const root = document.documentElement;
  expect(root.localName).toBe('gpx');
  expect(root.namespaceURI).toBe(gpxNamespace);
  expect(root.getAttribute('version')).toBe('1.1');
  expect(root.getAttribute('creator')).toBeTruthy();
  const order = ['metadata', 'wpt', 'rte', 'trk', 'extensions'];
  // An element outside the list gets rank -1, which the next check catches.
  const ranks = Array.from(root.children).map((child) => order.indexOf(child.localName));
  expect(ranks.every((rank) => rank >= 0)).toBe(true);
  // Equal ranks may repeat, so many waypoints are fine: three usable stops give 0, 1, 1, 1, 2. The
  // copy matters because sort works in place and would otherwise compare the array with itself.
  expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);
  for (const pt of Array.from(document.querySelectorAll('wpt, rtept'))) {
    const lat = Number(pt.getAttribute('lat'));
    const lon = Number(pt.getAttribute('lon'));
    expect(lat).toBeGreaterThanOrEqual(-90);
    expect(lat).toBeLessThanOrEqual(90);
    expect(lon).toBeGreaterThanOrEqual(-180);
    // Longitude excludes its upper bound, as the schema does, while latitude includes both of its
    // bounds.
    expect(lon).toBeLessThan(180);
    // In a wpt or rtept, name follows the optional ele and time, and nothing but the schema's elements.
    expect(Array.from(pt.children).map((c) => c.localName)).toEqual(['name']);
  }
}

describe('routeToGpx', () => {
  // The first name needs XML escaping, and the last stop has no usable latitude, so three of the
  // four are expected in the file.
  const stops = [
    { name: 'Der Rufer & <Die> "Welle"', latitude: 51.5, longitude: 7.0 },
    // A second sculpture at the same place is a stop of its own.
    { name: 'Am selben Ort', latitude: 51.5, longitude: 7.0 },
    { name: 'Über dem Fluss', latitude: 51.512345, longitude: 7.01 },
    { name: 'kaputt', latitude: Number.NaN, longitude: 7 },
  ];

  it('writes a route of named route points and a waypoint per sculpture, valid GPX 1.1', () => {
    const document = parse(routeToGpx('Rundgang am Fluss', stops));
    expectValidGpx(document);
    const names = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).map((n) => n.textContent);
    // The child combinator keeps out the names of the route points and of the metadata.
    expect(names('rte > name')).toEqual(['Rundgang am Fluss']);
    expect(names('rtept > name')).toEqual(['Der Rufer & <Die> "Welle"', 'Am selben Ort', 'Über dem Fluss']);
    expect(names('wpt > name')).toEqual(names('rtept > name'));
    const rtepts = Array.from(document.querySelectorAll('rtept'));
    // Compared as text, so the number format counts too: 7.0 must appear as "7.0", not "7".
    expect(rtepts.map((pt) => [pt.getAttribute('lat'), pt.getAttribute('lon')])).toEqual([
      ['51.5', '7.0'],
      ['51.5', '7.0'],
      ['51.512345', '7.01'],
    ]);
  });

  it('stays well-formed with control characters in a name and with no stops', () => {
    // XML 1.0 cannot carry these characters even as references, so the names have to come out as
    // "AB" and "xy".
    expectValidGpx(parse(routeToGpx('A\u0001B', [{ name: 'x\u0007y', latitude: 0, longitude: 0 }])));
    expectValidGpx(parse(routeToGpx('', [])));
  });
});

describe('gpxFileName', () => {
  // A title of blanks trims to nothing and falls back to "route"; a trailing "?" turns into a
  // space, which is then trimmed.
  it.each([
    ['Rundgang am Fluss', 'Rundgang am Fluss.gpx'],
    ['a/b\\c:d', 'a b c d.gpx'],
    ['  ', 'route.gpx'],
    ['Über die Brücke?', 'Über die Brücke.gpx'],
  ])('%j → %j', (title, expected) => {
    expect(gpxFileName(title)).toBe(expected);
  });
});
