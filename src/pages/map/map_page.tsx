// The map tab: without the location permission a text that asks for it; otherwise, once a position is
// known, the street map with its panel beside it (landscape) or below it (portrait).
import { startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ButtonBase, IconButton, Typography } from '@mui/material';
import MyLocation from '@mui/icons-material/MyLocation';
import { useCubitState, useHolder } from '../../bloc/provision';
import { PermissionCubit } from '../../bloc/permission_cubit';
import { CurrentLocationCubit } from '../../bloc/current_location_cubit';
import { GeoDataCubit } from '../../bloc/geo_data_cubit';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { useFormFactor } from '../../widgets/use_form_factor';
import type { LatLng } from '../../models_us/lat_lng';
import { PositionExtension } from '../../models_us/position_extension';
import { Dev } from '../../utils/dev';
import { DataLoadProgressIndicator } from '../../widgets/data_load_progress_indicator';
import { LoadingData } from '../../widgets/plain/loading_data';
import { retryingLazy } from '../../widgets/retrying_lazy';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { MapControlCubit } from './bloc/map_control_cubit';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import { MapView } from './layers/map_view';
import { MapWrapper } from './map_wrapper';
import { OSMCopyrightWidget } from './osm_copyright_widget';

// NOTE: the panel is code of its own, loaded once the map has drawn its pins, so that it holds nothing up.
const MapPanelSection = retryingLazy<object>(
  () => import('./map_panel').then((m) => ({ default: m.MapPanelSection })),
  'map panel',
);

// NOTE: the boxes on the way to the first pins are plain elements: the styling engine's work for them took
// a phone longer than a frame.
export function MapPage() {
  return (
    <div
      data-testid="map-page"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <MapWrapper>
        <MapContent />
      </MapWrapper>
    </div>
  );
}

// NOTE: the content follows the permission state, so a permission granted from the prompt shows the map.
function MapContent() {
  const permissionCubit = useHolder(PermissionCubit);
  const { locationPermission } = useCubitState(permissionCubit);
  if (!locationPermission) {
    return (
      <ButtonBase
        onClick={() => {
          Dev.log(String(permissionCubit.state.locationPermission), 'locationPermission', 'MapPage');
          permissionCubit
            .checkLocationPermission()
            .catch((error: unknown) => Dev.log(error, 'checkLocationPermission failed', 'MapPage'));
        }}
        sx={{ flex: 1, p: 3, minHeight: 44 }}
      >
        <Typography variant="headlineMedium" component="p" sx={{ textAlign: 'center', m: 0 }}>
          {L18NCubit.get(L18N.tx_permission_location_missing)}
        </Typography>
      </ButtonBase>
    );
  }
  return <PositionedMap />;
}

/** Waits for one position (or the first streamed one), then shows the map area centred on it. */
function PositionedMap() {
  const currentLocationCubit = useHolder(CurrentLocationCubit);
  const streamed = useCubitState(currentLocationCubit);
  // A fix started when the tab was pressed may be here already: then the map shows without waiting.
  const [arrived] = useState(() => currentLocationCubit.arrivedFix());
  const [fetched, setFetched] = useState(arrived === null ? null : PositionExtension.toLatLng(arrived));
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (arrived !== null && attempt === 0) return;
    let live = true;
    currentLocationCubit.fetchPosition().then(
      (position) => {
        Dev.log(PositionExtension.text(position), 'LOCATION');
        if (live) setFetched(PositionExtension.toLatLng(position));
      },
      (error: unknown) => Dev.log(error, 'LOCATION failed', 'MapPage'),
    );
    return () => {
      live = false;
    };
  }, [currentLocationCubit, attempt, arrived]);

  // The first known position is the map's centre; later ones do not move the camera.
  const [center, setCenter] = useState<LatLng | null>(null);
  const known = fetched ?? (streamed === null ? null : PositionExtension.toLatLng(streamed));
  if (center === null && known !== null) setCenter(known);

  return (
    <WaitOrRetry
      waiting={center === null}
      waitingView={<LoadingData text="" />}
      onRetry={() => setAttempt((n) => n + 1)}
    >
      {center !== null && <MapArea center={center} />}
    </WaitOrRetry>
  );
}

function MapArea({ center }: { center: LatLng }) {
  const { landscape } = useFormFactor();
  const geoData = useCubitState(useHolder(GeoDataCubit));
  const routesCubit = useHolder(RoutesCubit);
  const routeSelectionCubit = useHolder(RouteSelectionCubit);
  const mapControlCubit = useHolder(MapControlCubit);
  const shownPoints = useRef(geoData);
  const [mapDrawn, setMapDrawn] = useState(false);
  // NOTE: a transition, so that rendering the panel yields to input and to frames.
  const onDrawn = useCallback(() => startTransition(() => setMapDrawn(true)), []);

  // New map points reload the routes (the holder loaded them once at creation already).
  useEffect(() => {
    if (shownPoints.current === geoData) return;
    shownPoints.current = geoData;
    routesCubit.loadAllRoutes().catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'MapPage'));
  }, [routesCubit, geoData]);

  useEffect(
    () =>
      routeSelectionCubit.listen((id) => {
        Dev.log(String(id), 'Listener');
        try {
          mapControlCubit.zoomToFitRoute(routesCubit.selected(id));
        } catch (error) {
          Dev.log(error, 'zoomToFitRoute failed', 'MapPage');
        }
      }),
    [routeSelectionCubit, mapControlCubit, routesCubit],
  );

  // NOTE: the map and its pins show at once; only the panel waits for the routes, so that a slow route
  // query on weak mobile data does not hide the map. The map's buttons and the panel follow in the next
  // frame, so that the first one holds the pins only.
  return (
    <div
      data-layout={landscape ? 'landscape' : 'portrait'}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: landscape ? 'row' : 'column' }}
    >
      <div
        data-testid="map-part"
        style={{
          position: 'relative',
          flex: landscape ? 4 : 3,
          minHeight: 0,
          minWidth: 0,
          overflow: 'hidden',
        }}
      >
        <MapView center={center} onDrawn={onDrawn} />
        {mapDrawn && <LocationButton />}
        {mapDrawn && <OSMCopyrightWidget />}
      </div>
      <section
        aria-label={L18NCubit.getUppercase('bn_routes')}
        style={{ flex: 2, minHeight: 0, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        {mapDrawn && <MapPanel />}
      </section>
    </div>
  );
}

function LocationButton() {
  const mapControlCubit = useHolder(MapControlCubit);
  const currentLocationCubit = useHolder(CurrentLocationCubit);
  return (
    <IconButton
      aria-label={L18NCubit.get(L18N.btn_my_location)}
      onClick={() => {
        const controller = mapControlCubit.mapController;
        // Before the map has been laid out there is no camera, and nothing moves.
        if (!controller.isReady) return;
        mapControlCubit.moveToUserLocation(currentLocationCubit.state, controller.target.camera().zoom);
      }}
      sx={{
        position: 'absolute',
        left: 2,
        bottom: 2,
        zIndex: 1000,
        width: 44,
        height: 44,
        bgcolor: 'rgba(255, 255, 255, 0.47)',
        color: cssColor(AppColors.navy),
        '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.8)' },
      }}
    >
      <MyLocation />
    </IconButton>
  );
}

/** The panel; until its code is there it waits as it then waits for the routes. */
function MapPanel() {
  return (
    <Suspense fallback={<DataLoadProgressIndicator text="Lade Routen." />}>
      <MapPanelSection />
    </Suspense>
  );
}
