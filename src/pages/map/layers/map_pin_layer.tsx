// The pins of every sculpture location: light blue when selected, orange while in the route being built; the
// stops of the selected route numbered over them.
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { useCubitState, useHolder } from '../../../bloc/provision';
import { GeoDataCubit } from '../../../bloc/geo_data_cubit';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { DataField } from '../../../enum/data_field';
import { L18N } from '../../../enum/l18n';
import type { GeoDataItem } from '../../../models/geo_data_item';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import { Dev } from '../../../utils/dev';
import { CustomRouteCubit } from '../bloc/custom_route_cubit';
import { MapMarkerSelectionCubit } from '../bloc/map_marker_selection_cubit';
import { MapPlaceCubit } from '../bloc/map_place_cubit';
import { MapViewCubit, MapViewType } from '../bloc/map_view_cubit';
import { RouteSelectionCubit } from '../bloc/route_selection_cubit';
import { RoutesCubit } from '../bloc/routes_cubit';
import { PinLayerController, type PinLook, type RouteStop } from './pin_layer_controller';
import { plainName } from './plain_name';

/** The route's stops in route order, numbered from 1; a stop without a usable position keeps its number. */
export function stopsOf(route: SculptureRouteUs | null): RouteStop[] {
  if (route === null) return [];
  return route.routeItems.flatMap((item, index) => {
    const position = item.position;
    if (position === null) return [];
    const id = item.dGet(DataField.id);
    const title = item.dGet(DataField.title);
    return [
      {
        number: index + 1,
        title: typeof title === 'string' ? title : '',
        lat: position.latitude,
        lng: position.longitude,
        id: Number.isInteger(id) ? (id as number) : null,
      },
    ];
  });
}

export function stopLabel(stop: RouteStop): string {
  return L18NCubit.get(L18N.tx_map_stop)
    .replace('%1', String(stop.number))
    .replace('%2', plainName(stop.title));
}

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
    const lookOf = (item: GeoDataItem): PinLook => {
      const route = customRouteCubit.state;
      if (route.isEditing && route.items.some((stop) => stop.id === item.id)) return 'route';
      const current = selectionCubit.state;
      return current !== null && current.id === item.id ? 'selected' : 'normal';
    };
    const onTap = (item: GeoDataItem) => {
      Dev.log(item.data, String(item.id));
      placeCubit.hide();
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
    const pins = new PinLayerController(map, {
      onTap,
      onPlace,
      lookOf,
      locationsAt,
      clusterLabel,
      stopLabel,
    });
    pins.setPoints(geoDataCubit.state.points);
    controller.current = pins;
    return () => {
      pins.dispose();
      controller.current = null;
    };
  }, [map, geoDataCubit, customRouteCubit, mapViewCubit, selectionCubit, placeCubit]);

  useEffect(() => {
    controller.current?.setPoints(geoData.points);
  }, [geoData]);

  useEffect(() => {
    controller.current?.setStops(stopsOf(routesCubit.selected(selectedRoute)));
  }, [routesCubit, routes, selectedRoute]);

  useEffect(() => {
    controller.current?.restyle();
  }, [selected, customRoute]);

  return null;
}
