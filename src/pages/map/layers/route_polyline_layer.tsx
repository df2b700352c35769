// Every route as a line between its stops: coloured by its title, dotted for the user's own routes.
import { useEffect, useMemo, useState } from 'react';
import { Polyline } from 'react-leaflet';
import type { LatLngExpression, PathOptions } from 'leaflet';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { degreesOf, usablePoints } from '../../../utils/coordinates';
import { Dev } from '../../../utils/dev';
import { LatLngExtension } from '../../../models_us/lat_lng_extension';
import { RoutesCubit, type RouteMap } from '../bloc/routes_cubit';
import { routeColor } from '../route_color';

const lineWidth = 4;
/** The lines added to the map in one task. */
const linesPerTask = 25;

interface Line {
  readonly key: string;
  readonly points: LatLngExpression[];
  readonly options: PathOptions;
}

/** One line per route, in route order; equal lines are held once. */
export function linesOf(routes: RouteMap): Line[] {
  const lines = new Map<string, Line>();
  for (const route of routes.values()) {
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
  return [...lines.values()];
}

export function RoutePolylineLayer() {
  const routes = useCubitState(useHolder(RoutesCubit));
  const lines = useMemo(() => {
    Dev.log('Rebuilding Polylines', 'LOG', 'RoutePolylineLayer');
    return linesOf(routes);
  }, [routes]);
  // NOTE: a catalogue has up to a few hundred routes; their lines are added a batch per task, so that
  // drawing them holds no long task while the visitor starts to use the map.
  const [shown, setShown] = useState(linesPerTask);
  useEffect(() => {
    if (shown >= lines.length) return;
    const timer = window.setTimeout(() => setShown((count) => count + linesPerTask), 0);
    return () => window.clearTimeout(timer);
  }, [shown, lines.length]);
  return (
    <>
      {lines.slice(0, shown).map((line) => (
        <Polyline key={line.key} positions={line.points} pathOptions={line.options} />
      ))}
    </>
  );
}
