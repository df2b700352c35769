// A route's stops as the map numbers them, and the name a stop's pin is read out with.
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { DataField } from '../../../enum/data_field';
import { L18N } from '../../../enum/l18n';
import type { SculptureRouteUs } from '../../../models_us/sculpture_route_us';
import type { RouteStop } from './pin_layer_controller';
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
