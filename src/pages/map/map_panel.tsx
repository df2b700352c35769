// The map tab's panel: the walk-mode switch, then the routes with the selected sculpture, the own-route editor
// or the own routes. It loads after the map has drawn its pins.
import type { ReactNode } from 'react';
import { useCubitState, useHolder } from '../../bloc/provision';
import { Dev } from '../../utils/dev';
import { DataLoadProgressIndicator } from '../../widgets/data_load_progress_indicator';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { MapViewCubit, MapViewType } from './bloc/map_view_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import { CustomRouteListView } from './custom-route/custom_route_list_view';
import { CustomRouteView } from './custom-route/custom_route_view';
import { MapDetailSculptureView } from './map_detail_sculpture_view';
import { WalkModeView } from './walk/walk_mode_view';

export function MapPanelSection() {
  return (
    <>
      <WalkModeView />
      <RoutesWait>
        <MapPanel />
      </RoutesWait>
    </>
  );
}

/** The panel's wait for the first route load that succeeds; later loads do not bring it back. */
function RoutesWait({ children }: { children: ReactNode }) {
  const routesCubit = useHolder(RoutesCubit);
  const { loaded, failure } = useCubitState(routesCubit.load);
  return (
    <WaitOrRetry
      waiting={!loaded}
      failure={failure}
      waitingView={<DataLoadProgressIndicator text="Lade Routen." />}
      onRetry={() => {
        routesCubit
          .loadAllRoutes()
          .catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'MapPage'));
      }}
    >
      {children}
    </WaitOrRetry>
  );
}

function MapPanel() {
  const mode = useCubitState(useHolder(MapViewCubit));
  if (mode === MapViewType.create) return <CustomRouteView />;
  if (mode === MapViewType.custom) return <CustomRouteListView />;
  return <MapDetailSculptureView />;
}
