// The panel's list of every route: the user's own first, then the curated ones.
import { Box, CircularProgress } from '@mui/material';
import { useCubitState, useHolder } from '../../bloc/provision';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { Dev } from '../../utils/dev';
import { WaitOrRetry } from '../../widgets/wait_or_retry';
import { CustomRouteCubit } from './bloc/custom_route_cubit';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RoutesCubit } from './bloc/routes_cubit';
import { RouteRows } from './route_rows';

export function RouteListView() {
  useCubitState(useHolder(CustomRouteCubit));
  const routesCubit = useHolder(RoutesCubit);
  const routes = useCubitState(routesCubit);
  const { failure } = useCubitState(routesCubit.load);
  const selectedId = useCubitState(useHolder(RouteSelectionCubit));
  const all = [...routes.values()];
  const rows = [...all.filter((route) => route.isCustom), ...all.filter((route) => !route.isCustom)];
  return (
    <WaitOrRetry
      waiting={rows.length === 0}
      failure={failure}
      waitingView={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={L18NCubit.getUppercase('ldr_routes')} />
        </Box>
      }
      onRetry={() => {
        routesCubit
          .loadAllRoutes()
          .catch((error: unknown) => Dev.log(error, 'loadAllRoutes failed', 'RouteListView'));
      }}
    >
      <RouteRows routes={rows} selectedId={selectedId} label={L18NCubit.getUppercase('bn_routes')} />
    </WaitOrRetry>
  );
}
