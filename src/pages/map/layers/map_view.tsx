// The street map: tiles, route lines, pins and the user's position, bound to the map tab's camera holder.
import { useCallback, useEffect, useInsertionEffect, useState } from 'react';
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { MapContainer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';
import { StreetTileLayer } from './street_tile_layer';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { LatLng } from '../../../models_us/lat_lng';
import { Dev } from '../../../utils/dev';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { MapControlCubit } from '../bloc/map_control_cubit';
import { MapMarkerSelectionCubit } from '../bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from '../bloc/map_place_cubit';
import { installMapStyles } from './map_styles';
import { MapPinLayer } from './map_pin_layer';
import { PositionLayer } from './position_layer';
import { RoutePolylineLayer } from './route_polyline_layer';

export const initialZoom = 13;

/**
 * Binds the map to the camera holder, keeps its size right when its box changes or it shows again, and says
 * once when the first frame with the map (and its pins) has been painted.
 */
function MapBinding({ onDrawn }: { onDrawn: () => void }) {
  const map = useMap();
  const controller = useHolder(MapControlCubit).mapController;
  const selection = useHolder(MapMarkerSelectionCubit);
  const place = useHolder(MapPlaceCubit);

  const reportView = useCallback(() => {
    const bounds = map.getBounds();
    controller.viewMoved({
      south: bounds.getSouth(),
      west: bounds.getWest(),
      north: bounds.getNorth(),
      east: bounds.getEast(),
    });
  }, [map, controller]);

  useMapEvents({
    click: () => {
      Dev.log('Tapped', 'LOG', 'MapView');
      selection.deselect();
      place.hide();
    },
    moveend: reportView,
  });

  // The map area is a keyboard stop of its own (arrows pan, plus and minus zoom): it says what it is.
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', L18NCubit.get(L18N.tx_map_area));
    reportView();
  }, [map, reportView]);

  useEffect(
    () =>
      controller.attach({
        camera: () => {
          const center = map.getCenter();
          return { center: new LatLng(center.lat, center.lng), zoom: map.getZoom() };
        },
        moveTo: (center, zoom) => map.setView([center.latitude, center.longitude], zoom, { animate: false }),
        fitBox: (box, padding) =>
          map.fitBounds(
            [
              [box.south, box.west],
              [box.north, box.east],
            ],
            {
              paddingTopLeft: [padding.left, padding.top],
              paddingBottomRight: [padding.right, padding.bottom],
              animate: false,
            },
          ),
      }),
    [map, controller],
  );

  useEffect(() => {
    // The frame callback runs before the frame's paint; the task after it runs once it has been painted.
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(onDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [onDrawn]);

  useEffect(() => {
    const container = map.getContainer();
    const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resize.observe(container);
    const onVisible = () => {
      if (document.visibilityState === 'visible') map.invalidateSize({ pan: false });
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      resize.disconnect();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [map]);

  return null;
}

const nothing = () => {};

/** The parts that follow the first frame, each made in a task of its own so that no task runs long. */
enum Stage {
  pins,
  controls,
  tiles,
  lines,
}

export function MapView({ center, onDrawn = nothing }: { center: LatLng; onDrawn?: () => void }) {
  // The zoom buttons, the tiles and the route lines follow the first frame, which holds the pins: tiles come
  // over the network anyway, and routes may arrive while the map and its pins are made.
  const [stage, setStage] = useState(Stage.pins);
  const onFirstFrame = useCallback(() => setStage(Stage.controls), []);
  useEffect(() => {
    if (stage === Stage.pins) return;
    if (stage === Stage.lines) {
      onDrawn();
      return;
    }
    const timer = window.setTimeout(() => setStage(stage + 1), 0);
    return () => window.clearTimeout(timer);
  }, [stage, onDrawn]);
  const customRoute = useCubitState(useHolder(CustomRouteCubit));
  useEffect(() => Dev.log(String(customRoute), 'CustomRouteState'), [customRoute]);
  // Before the map is made (when its container's ref is set), so that it measures its styled box.
  useInsertionEffect(installMapStyles, []);

  return (
    <MapContainer
      className="velkor-map"
      center={[center.latitude, center.longitude]}
      zoom={initialZoom}
      crs={L.CRS.EPSG3857}
      worldCopyJump={false}
      zoomSnap={0}
      zoomDelta={1}
      wheelPxPerZoomLevel={120}
      attributionControl={false}
      zoomControl={false}
      style={{ position: 'absolute', inset: 0 }}
    >
      {stage >= Stage.controls && <ZoomControl />}
      {stage >= Stage.tiles && <StreetTileLayer />}
      {stage >= Stage.lines && <RoutePolylineLayer />}
      <MapPinLayer />
      <PositionLayer />
      <MapBinding onDrawn={onFirstFrame} />
    </MapContainer>
  );
}
