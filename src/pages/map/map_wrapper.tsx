// The map tab's own holders: made once each time the tab is shown, closed when it goes.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { HolderScope, useHolder } from '../../bloc/provision';
import { PermissionCubit } from '../../bloc/permission_cubit';
import { CurrentLocationCubit } from '../../bloc/current_location_cubit';
import { Dev } from '../../utils/dev';
import { CustomRouteCubit } from './bloc/custom_route_cubit';
import { MapControlCubit } from './bloc/map_control_cubit';
import { MapMarkerSelectionCubit } from './bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from './bloc/map_place_cubit';
import { MapViewCubit } from './bloc/map_view_cubit';
import { RouteSelectionCubit } from './bloc/route_selection_cubit';
import { RoutesCubit } from './bloc/routes_cubit';

interface Closable {
  close(): void;
}

function createMapHolders(permissionCubit: PermissionCubit): readonly Closable[] {
  const currentLocationCubit = new CurrentLocationCubit();
  // NOTE: opening the map tab is the first action that needs the location, so this may ask for it; the
  // answer is passed on, so that a permission granted here shows the map at once.
  currentLocationCubit
    .init()
    .then(() => permissionCubit.readLocationPermission())
    .catch((error: unknown) => Dev.log(error, 'init failed', 'CurrentLocationCubit'));
  return [
    new MapMarkerSelectionCubit(),
    new MapPlaceCubit(),
    new RouteSelectionCubit(),
    new RoutesCubit(),
    new CustomRouteCubit(),
    new MapViewCubit(),
    new MapControlCubit(),
    currentLocationCubit,
  ];
}

export function MapWrapper({ children }: { children: ReactNode }) {
  const permissionCubit = useHolder(PermissionCubit);
  const [holders, setHolders] = useState<readonly Closable[] | null>(null);
  // NOTE: made in an effect, not during rendering: a render that React throws away (while the tab's code
  // loads) must not leave holders behind that ask for the location or load routes. A layout effect, so that
  // the map's first content follows in the same frame instead of the next one.
  useLayoutEffect(() => {
    const made = createMapHolders(permissionCubit);
    setHolders(made);
    return () => {
      for (const holder of made) holder.close();
    };
  }, [permissionCubit]);
  // A permission granted while the tab is shown starts the live position too.
  useEffect(() => {
    const location = holders?.find((holder) => holder instanceof CurrentLocationCubit);
    if (location === undefined) return;
    return permissionCubit.listen((state) => {
      if (!state.locationPermission) return;
      location.init().catch((error: unknown) => Dev.log(error, 'init failed', 'CurrentLocationCubit'));
    });
  }, [holders, permissionCubit]);
  if (holders === null) return null;
  return <HolderScope holders={holders}>{children}</HolderScope>;
}
