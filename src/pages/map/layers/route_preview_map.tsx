// One own route on a street map of its own, outside the map tab: its dotted line as the map tab draws it and
// a pin per stop, the view fitted to the stops. No position is asked for.
import { useEffect, useInsertionEffect, useMemo, useRef } from 'react';
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { MapContainer, Polyline, useMap } from 'react-leaflet';
import { StreetTileLayer } from './street_tile_layer';
import { Box } from '@mui/material';
import { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { isUsablePoint } from '../../../utils/coordinates';
import { OSMCopyrightWidget } from '../osm_copyright_widget';
import { installMapStyles } from './map_styles';
import { linesOf } from './route_polyline_layer';
import { PinLayerController } from './pin_layer_controller';
import { stopLabel } from './route_stops';
import { routeFitPadding } from '../bloc/map_control_cubit';

export interface PreviewStop {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

interface PreviewProps {
  /** The route's name: it chooses the line's colour, as on the map tab. */
  readonly title: string;
  /** In route order; a stop without a usable position gets no pin. */
  readonly stops: readonly PreviewStop[];
  /** The accessible name of the map. */
  readonly label: string;
  /** The index (in `stops`) of the stop whose pin is highlighted with its name, or null. */
  readonly selected: number | null;
  onSelect(index: number): void;
}

const isPlaced = (stop: PreviewStop) => isUsablePoint(stop.latitude, stop.longitude);
const singleStopZoom = 16;

/** The one line of the route, built by the map tab's own rules (colour from the title, dotted, placed stops). */
function previewLine(title: string, stops: readonly PreviewStop[]) {
  const route = SculptureRouteUs.from({
    id: 0,
    isCustom: true,
    title,
    sculptures: stops.map((stop, i) => ({
      id: i,
      title: stop.name,
      description: '',
      position: { lat: stop.latitude, lng: stop.longitude },
    })),
  });
  return linesOf(new Map([[0, route]]))[0];
}

/** The stops as numbered pins, as the map tab numbers a route's stops; stops at one place share a pin. */
function StopPins({ stops, selected, onSelect }: Pick<PreviewProps, 'stops' | 'selected' | 'onSelect'>) {
  const map = useMap();
  const controller = useRef<PinLayerController | null>(null);
  const chosen = useRef({ selected, onSelect });
  useEffect(() => {
    chosen.current = { selected, onSelect };
    controller.current?.restyle();
  }, [selected, onSelect]);

  useEffect(() => {
    const pins = new PinLayerController(map, {
      onTap: () => {},
      onPlace: () => {},
      lookOf: () => 'normal',
      locationsAt: (item) => [item],
      clusterLabel: (count) => String(count),
      stopLabel,
      onStops: (tapped) => chosen.current.onSelect(tapped[0]!.number - 1),
      isStopSelected: (stop) => stop.number - 1 === chosen.current.selected,
    });
    controller.current = pins;
    return () => {
      pins.dispose();
      controller.current = null;
    };
  }, [map]);

  useEffect(() => {
    const points = stops.filter(isPlaced).map((stop): [number, number] => [stop.latitude, stop.longitude]);
    if (points.length === 1) map.setView(points[0]!, singleStopZoom);
    else if (points.length > 1) {
      map.fitBounds(L.latLngBounds(points), {
        paddingTopLeft: [routeFitPadding.left, routeFitPadding.top],
        paddingBottomRight: [routeFitPadding.right, routeFitPadding.bottom],
        animate: false,
      });
    }
    controller.current?.setStops(
      stops.map((stop, i) => ({
        number: i + 1,
        title: stop.name,
        lat: stop.latitude,
        lng: stop.longitude,
        id: null,
      })),
    );
  }, [map, stops]);

  // The map's box changes with the screen's orientation; the tiles follow it.
  useEffect(() => {
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(map.getContainer());
    return () => resize.disconnect();
  }, [map]);

  return null;
}

export function RoutePreviewMap({ title, stops, label, selected, onSelect }: PreviewProps) {
  const line = useMemo(() => previewLine(title, stops), [title, stops]);
  const first = stops.find(isPlaced);
  useInsertionEffect(installMapStyles, []);
  return (
    <Box component="section" aria-label={label} sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        className="velkor-map"
        center={first === undefined ? [0, 0] : [first.latitude, first.longitude]}
        zoom={first === undefined ? 2 : singleStopZoom}
        zoomSnap={0}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0 }}
      >
        <StreetTileLayer />
        {line !== undefined && <Polyline positions={line.points} pathOptions={line.options} />}
        <StopPins stops={stops} selected={selected} onSelect={onSelect} />
      </MapContainer>
      <OSMCopyrightWidget />
    </Box>
  );
}
