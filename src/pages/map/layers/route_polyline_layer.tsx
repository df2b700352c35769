// Every route as a line between its stops: coloured by its title, dotted for the user's own routes.
import { useEffect, useRef, useState } from 'react';
import { Polyline } from 'react-leaflet';
import type { LatLngExpression, PathOptions } from 'leaflet';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { degreesOf, usablePoints } from '../../../utils/coordinates';
import { Dev } from '../../../utils/dev';
import { LatLngExtension } from '../../../models_us/lat_lng_extension';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { RoutesCubit, type RouteMap } from '../bloc/routes_cubit';
import { routeColor } from '../route_color';

const lineWidth = 4;
/** The routes whose lines are made in one task. */
const linesPerTask = 25;

interface Line {
  readonly key: string;
  readonly points: LatLngExpression[];
  readonly options: PathOptions;
}

/** Adds one line per route to `lines`, in route order; a line equal to one held already is not added. */
function addLines(routes: Iterable<SculptureRouteUs>, lines: Map<string, Line>): void {
  for (const route of routes) {
    const color = routeColor(route.title);
    const options: PathOptions = {
      color: `rgb(${color.red}, ${color.green}, ${color.blue})`,
      opacity: color.alpha / 255,
      weight: lineWidth,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
      // Round caps on zero-length dashes draw dots; the gap between them is 1.2 line widths.
      dashArray: route.isCustom ? `0 ${lineWidth * 2.2}` : undefined,
    };
    const positions = usablePoints(route.routeItemPositions, degreesOf, 'route line');
    const key = JSON.stringify([positions.map(LatLngExtension.asMapsString), options]);
    if (!lines.has(key)) {
      lines.set(key, { key, points: positions.map((p) => [p.latitude, p.longitude]), options });
    }
  }
}

/** One line per route, in route order; equal lines are held once. */
export function linesOf(routes: RouteMap): Line[] {
  const lines = new Map<string, Line>();
  addLines(routes.values(), lines);
  return [...lines.values()];
}

export function RoutePolylineLayer() {
  const routes = useCubitState(useHolder(RoutesCubit));
  const [lines, setLines] = useState<readonly Line[]>([]);
  const firstBuild = useRef(true);
  // NOTE: a catalogue has up to a few hundred routes; their lines are made a batch per task, so that none is
  // a long task while the visitor starts to use the map. The first lines join the map batch by batch; a later
  // change of the routes shows once all its lines are made, so that the lines that stay do not blink.
  useEffect(() => {
    Dev.log('Rebuilding Polylines', 'LOG', 'RoutePolylineLayer');
    const all = [...routes.values()];
    const made = new Map<string, Line>();
    let next = 0;
    let timer = 0;
    const step = () => {
      addLines(all.slice(next, next + linesPerTask), made);
      next += linesPerTask;
      const done = next >= all.length;
      if (done || firstBuild.current) setLines([...made.values()]);
      if (done) firstBuild.current = false;
      else timer = window.setTimeout(step, 0);
    };
    timer = window.setTimeout(step, 0);
    return () => window.clearTimeout(timer);
  }, [routes]);
  return (
    <>
      {lines.map((line) => (
        <Polyline key={line.key} positions={line.points} pathOptions={line.options} />
      ))}
    </>
  );
}
