// The panel's list of every route: the user's own first, then the curated ones.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCubitState, useHolder } from '../../bloc/provision';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { Dev } from '../../utils/dev';
import { WaitOrRetry } from '../../widgets/plain/wait_or_retry';
import { CustomRouteCubit } from './bloc/custom_route_cubit';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import { RouteRows } from './route_rows';

export function RouteListView() {
  // The value is not used; the call is here for its subscription, which renders the list again
  // when the own-route holder changes.
  useCubitState(useHolder(CustomRouteCubit));
  const routesCubit = useHolder(RoutesCubit);
  const routes = useCubitState(routesCubit);
  // Only an empty list waits for the load: as soon as there are rows they are shown, even while
  // loaded is still false.
  const { loaded, failure } = useCubitState(routesCubit.load);
  const selectedId = useCubitState(useHolder(RouteSelectionCubit));
  const all = [...routes.values()];
  // Two filters split the routes and keep the map's order within each group: curated A, own B,
  // curated C, own D become B, D, A, C.
  const rows = [...all.filter((route) => route.isCustom), ...all.filter((route) => !route.isCustom)];
  return (
    <WaitOrRetry
      // A loaded list that holds no route says so instead of spinning until the wait gives up.
      waiting={rows.length === 0 && !loaded}
      failure={failure}
      waitingView={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={L18NCubit.getUppercase('ldr_routes')} />
        </Box>
      }
      onRetry={() => {
        // A rejected retry is only logged here; what the user sees of it comes from the failure
        // state read above.
        routesCubit
          .loadAllRoutes()
          .catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RouteListView'));
      }}
    >
      {rows.length === 0 ? (
        <Typography sx={{ p: 2 }}>{L18NCubit.get(L18N.tx_routes_none)}</Typography>
      ) : (
        <RouteRows routes={rows} selectedId={selectedId} label={L18NCubit.getUppercase('bn_routes')} />
      )}
    </WaitOrRetry>
  );
}
