// The user's own stored routes, in the order they were stored.
import { Box, Typography } from '@mui/material';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { TtsElement } from '../../../widgets/tts_element';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { RouteSelectionCubit } from '../bloc/route_selection_cubit';
import { RoutesCubit } from '../bloc/routes_cubit';
import { RouteListAppBar } from '../route_list_app_bar';
import { RouteRows } from '../route_rows';

export function CustomRouteListView() {
  const routes = useCubitState(useHolder(RoutesCubit));
  useCubitState(useHolder(CustomRouteCubit));
  const selectedId = useCubitState(useHolder(RouteSelectionCubit));
  const own = [...routes.values()].filter((route) => route.isCustom);
  // NOTE: the own-route list is where the focus goes after a route is saved or deleted (own_route_focus).
  return (
    <Box data-own-routes sx={{ display: 'contents' }}>
      <RouteListAppBar />
      {own.length === 0 ? (
        <TtsElement>
          <Typography variant="headlineLarge" component="p" sx={{ m: 1 }}>
            {L18NCubit.get(L18N.tx_own_routes_none)}
          </Typography>
        </TtsElement>
      ) : (
        <RouteRows routes={own} selectedId={selectedId} label={L18NCubit.get(L18N.btn_own)} />
      )}
    </Box>
  );
}
