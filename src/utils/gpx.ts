// A route as a GPX 1.1 file: a `rte` of `rtept`s with names, plus a `wpt` for every sculpture, which
// common navigation apps read.
import { degreesOf, usablePoints } from './coordinates';
import { doubleText } from './number_text';

export interface GpxStop {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

function xmlText(text: string): string {
  // NOTE: characters XML 1.0 does not allow (most control characters) are dropped, not escaped.
  return (
    text
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
  );
}

function point(tag: 'wpt' | 'rtept', stop: GpxStop, indent: string): string {
  return (
    `${indent}<${tag} lat="${doubleText(stop.latitude)}" lon="${doubleText(stop.longitude)}">` +
    `<name>${xmlText(stop.name)}</name></${tag}>`
  );
}

/** The GPX document of a route; stops without a usable position are left out. */
export function routeToGpx(title: string, stops: readonly GpxStop[], creator = 'Velkor Rizurovu'): string {
  const usable = usablePoints(stops, degreesOf, 'GPX');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<gpx version="1.1" creator="${xmlText(creator)}" xmlns="http://www.topografix.com/GPX/1/1">`,
    `  <metadata><name>${xmlText(title)}</name></metadata>`,
    ...usable.map((stop) => point('wpt', stop, '  ')),
    '  <rte>',
    `    <name>${xmlText(title)}</name>`,
    ...usable.map((stop) => point('rtept', stop, '    ')),
    '  </rte>',
    '</gpx>',
    '',
  ].join('\n');
}

/** A file name from the route's title: what file systems refuse is replaced, the rest kept. */
export function gpxFileName(title: string): string {
  const base = title
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001F<>:"/\\|?*]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 100);
  return `${base === '' ? 'route' : base}.gpx`;
}
