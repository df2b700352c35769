// The map tab's panel: the walk-mode switch, the button to the list of the sculptures in view (which then
// takes the panel's place), then the routes with the selected sculpture, the own-route editor or the own
// routes. It loads after the map has drawn its pins.
import { Suspense, useRef, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { useCubitState, useHolder } from '../../bloc/provision';
import { Dev } from '../../utils/dev';
import { DataLoadProgressIndicator } from '../../widgets/data_load_progress_indicator';
import { retryingLazy } from '../../widgets/retrying_lazy';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { MapViewCubit, MapViewType } from './bloc/map_view_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import { CustomRouteListView } from './custom-route/custom_route_list_view';
import { CustomRouteView } from './custom-route/custom_route_view';
import { MapDetailSculptureView } from './map_detail_sculpture_view';
import { WalkModeView } from './walk/walk_mode_view';

// The list of the sculptures in view is code of its own, loaded when it is first opened.
const SculpturesInViewList = retryingLazy<{ onClose: () => void }>(
  () => import('./sculptures_in_view_list'),
  'sculptures in view',
);

export function MapPanelSection() {
  const [listOpen, setListOpen] = useState(false);
  const opener = useRef<HTMLButtonElement>(null);
  const close = () => {
    setListOpen(false);
    // Back where the list was opened from.
    requestAnimationFrame(() => opener.current?.focus());
  };
  return (
    <>
      <WalkModeView />
      {listOpen ? (
        <Suspense fallback={<DataLoadProgressIndicator text="" />}>
          <SculpturesInViewList onClose={close} />
        </Suspense>
      ) : (
        <>
          <Button
            ref={opener}
            variant="text"
            startIcon={<FormatListBulleted />}
            onClick={() => setListOpen(true)}
            sx={{
              minHeight: 44,
              mx: 1,
              alignSelf: 'flex-start',
              color: cssColor(AppColors.white),
              textAlign: 'start',
            }}
          >
            {L18NCubit.get(L18N.btn_in_view, { uppercase: true })}
          </Button>
          <RoutesWait>
            <MapPanel />
          </RoutesWait>
        </>
      )}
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
