// The pins of every sculpture location: light blue when selected, orange while in the route being built; the
// stops of the selected route numbered over them.
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { GeoDataCubit } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { MapMarkerSelectionCubit } from '../bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from '../bloc/map_place_cubit';
import { MapViewCubit, MapViewType } from '../bloc/map_view_cubit';
import { RouteSelectionCubit } from '../bloc/route_selection_cubit';
import { RoutesCubit } from '../bloc/routes_cubit';
import { PinLayerController, type PinLook, type RouteStop } from './pin_layer_controller';
import { stopLabel, stopsOf } from './route_stops';

/**
 * Renders no elements itself: the effects pass state on to a PinLayerController that works on the
 * Leaflet map. The effect that makes the controller must stay first, since effects run in order
 * and the later ones reach it through the ref.
 */
export function MapPinLayer() {
  const map = useMap();
  const geoDataCubit = useHolder(GeoDataCubit);
  const geoData = useCubitState(geoDataCubit);
  const customRouteCubit = useHolder(CustomRouteCubit);
  const customRoute = useCubitState(customRouteCubit);
  const mapViewCubit = useHolder(MapViewCubit);
  const selectionCubit = useHolder(MapMarkerSelectionCubit);
  const selected = useCubitState(selectionCubit);
  const placeCubit = useHolder(MapPlaceCubit);
  const routesCubit = useHolder(RoutesCubit);
  const routes = useCubitState(routesCubit);
  const selectedRoute = useCubitState(useHolder(RouteSelectionCubit));
  const controller = useRef<PinLayerController | null>(null);

  // The controller reads the holders' current states, so it is made once per map.
  useEffect(() => {
    // Being a stop of the route under edit wins over being selected, so a location that is both
    // gets 'route'. The state is read from the holders at call time, because this closure outlives
    // the render that made it.
    const lookOf = (item: GeoDataItem): PinLook => {
      const route = customRouteCubit.state;
      if (route.isEditing && route.items.some((stop) => stop.id === item.id)) return 'route';
      const current = selectionCubit.state;
      return current !== null && current.id === item.id ? 'selected' : 'normal';
    };
    const onTap = (item: GeoDataItem) => {
      Dev.log(item.data, String(item.id));
      placeCubit.hide();
      // While a route is being created, a tap goes to that route and leaves the selection as it
      // is.
      if (mapViewCubit.state === MapViewType.create) customRouteCubit.selectGeoDataItem(item);
      else selectionCubit.select(item);
    };
    const onPlace = (items: readonly GeoDataItem[]) => {
      Dev.log(
        items.map((item) => item.id),
        'place',
        'MapPinLayer',
      );
      selectionCubit.deselect();
      placeCubit.show(items);
    };
    const clusterLabel = (count: number) => L18NCubit.get(L18N.tx_map_cluster).replace('%s', String(count));
    const locationsAt = (item: GeoDataItem) => geoDataCubit.state.locationsAt(item);
    // The map's locations of the stops, each once, in stop order: one shows its card, several are listed.
    const onStops = (stops: readonly RouteStop[]) => {
      // Keyed by `data.id`, the id that the stops are looked up with below. Each point is expanded
      // through `locationsAt`, so locations reached only through another item are found too.
      const byId = new Map<unknown, GeoDataItem>();
      for (const item of geoDataCubit.state.points.items) {
        for (const here of geoDataCubit.state.locationsAt(item)) byId.set(here.data.id, here);
      }
      // A stop without a location on the map adds nothing. A route that passes A, B and A again
      // gives [A, B]: the map returns the same object for the same id, and the Set keeps its first
      // place. If nothing is left, the tap does nothing.
      const items = [...new Set(stops.flatMap((stop) => byId.get(stop.id) ?? []))];
      if (items.length === 1) onTap(items[0]!);
      else if (items.length > 1) onPlace(items);
    };
    const pins = new PinLayerController(map, {
      onTap,
      onPlace,
      lookOf,
      locationsAt,
      clusterLabel,
      stopLabel,
      onStops,
      isStopSelected: () => false,
    });
    // A new controller has to be given the points here: when it is made again for another map, the
    // effect below does not run unless geoData changed as well.
    pins.setPoints(geoDataCubit.state.points);
    controller.current = pins;
    return () => {
      pins.dispose();
      // With the ref cleared, the optional calls in the other effects skip a disposed controller.
      controller.current = null;
    };
  }, [map, geoDataCubit, customRouteCubit, mapViewCubit, selectionCubit, placeCubit]);

  useEffect(() => {
    controller.current?.setPoints(geoData.points);
  }, [geoData]);

  useEffect(() => {
    // `routes` is not read here but has to stay a dependency, so that the stops are worked out
    // again when the routes change under an unchanged selection.
    controller.current?.setStops(stopsOf(routesCubit.selected(selectedRoute)));
  }, [routesCubit, routes, selectedRoute]);

  useEffect(() => {
    // Neither dependency is passed on: they only trigger the restyle, and `lookOf` then reads the
    // current states.
    controller.current?.restyle();
  }, [selected, customRoute]);

  return null;
}
