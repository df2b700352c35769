// The pins of every sculpture location: light blue when selected, orange while in the route being built.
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
import { MapViewCubit, MapViewType } from '../bloc/map_view_cubit';
import { PinLayerController, type PinLook } from './pin_layer_controller';

export function MapPinLayer() {
  const map = useMap();
  const geoDataCubit = useHolder(GeoDataCubit);
  const geoData = useCubitState(geoDataCubit);
  const customRouteCubit = useHolder(CustomRouteCubit);
  const customRoute = useCubitState(customRouteCubit);
  const mapViewCubit = useHolder(MapViewCubit);
  const selectionCubit = useHolder(MapMarkerSelectionCubit);
  const selected = useCubitState(selectionCubit);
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
      if (mapViewCubit.state === MapViewType.create) customRouteCubit.selectGeoDataItem(item);
      else selectionCubit.select(item);
    };
    const clusterLabel = (count: number) => L18NCubit.get(L18N.tx_map_cluster).replace('%s', String(count));
    const pins = new PinLayerController(map, { onTap, lookOf, clusterLabel });
    pins.setPoints(geoDataCubit.state.points);
    controller.current = pins;
    return () => {
      pins.dispose();
      controller.current = null;
    };
  }, [map, geoDataCubit, customRouteCubit, mapViewCubit, selectionCubit]);

  useEffect(() => {
    controller.current?.setPoints(geoData.points);
  }, [geoData]);

  useEffect(() => {
    controller.current?.restyle();
  }, [selected, customRoute]);

  return null;
}
