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

// A pin stands above its point: the fitted view leaves room for a whole pin at the top.
const pinSize = 44;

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

// NOTE: the marker element is the button itself (role and tab stop come from Leaflet); Enter and Space
// have to be wired by hand.
function pinMarker(stop: PreviewStop, index: number, onSelect: (index: number) => void): L.Marker {
  const label = `${index + 1}. ${stop.name}`;
  const marker = L.marker([stop.latitude, stop.longitude], {
    icon: L.divIcon({
      className: 'velkor-pin',
      html: '',
      iconSize: [pinSize, pinSize],
      iconAnchor: [pinSize / 2, pinSize],
    }),
    keyboard: true,
    riseOnHover: true,
  });
  marker.on('click', () => onSelect(index));
  marker.on('add', () => {
    const element = marker.getElement();
    if (element === undefined) return;
    element.setAttribute('aria-label', label);
    element.dataset.stopIndex = String(index);
    element.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onSelect(index);
    });
  });
  return marker;
}

/** Shows the selected pin in the selection colour with its name beside it, the others as route stops. */
function stylePin(element: HTMLElement | undefined, stop: PreviewStop, isSelected: boolean): void {
  if (element === undefined) return;
  element.dataset.look = isSelected ? 'selected' : 'route';
  element.setAttribute('aria-pressed', String(isSelected));
  element.replaceChildren();
  if (!isSelected) return;
  const name = document.createElement('span');
  name.className = 'velkor-pin-label';
  name.textContent = stop.name;
  name.setAttribute('aria-hidden', 'true');
  element.append(name);
}

function StopPins({ stops, selected, onSelect }: Pick<PreviewProps, 'stops' | 'selected' | 'onSelect'>) {
  const map = useMap();
  const markers = useRef(new Map<number, L.Marker>());
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
  }, [onSelect]);

  useEffect(() => {
    const made = new Map<number, L.Marker>();
    stops.forEach((stop, i) => {
      if (isPlaced(stop)) made.set(i, pinMarker(stop, i, (index) => select.current(index)).addTo(map));
    });
    markers.current = made;
    const points = stops.filter(isPlaced).map((stop): [number, number] => [stop.latitude, stop.longitude]);
    if (points.length === 1) map.setView(points[0]!, singleStopZoom);
    else if (points.length > 1) {
      map.fitBounds(L.latLngBounds(points), {
        paddingTopLeft: [pinSize, pinSize + pinSize / 2],
        paddingBottomRight: [pinSize, pinSize],
        animate: false,
      });
    }
    return () => {
      for (const marker of made.values()) marker.remove();
      markers.current = new Map();
    };
  }, [map, stops]);

  useEffect(() => {
    for (const [i, marker] of markers.current) stylePin(marker.getElement(), stops[i]!, i === selected);
  }, [stops, selected]);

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
