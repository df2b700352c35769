// The route the user is building on the map: toggle stops by id, store it under a name, or drop it.
import { Cubit } from '../../../bloc/cubit';
import { LocalStorageRepo, type OwnRouteSave } from '../../../database/local_storage_repo';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';
import { maxRouteStops } from '../../../utils/route_name_rules';
import { orderForWalking, type GeoPoint } from '../../../utils/tour_order';
import { CustomRouteState } from './custom_route_state';

export type { OwnRouteSave };

export class CustomRouteCubit extends Cubit<CustomRouteState> {
  constructor(private readonly storage: LocalStorageRepo = LocalStorageRepo.instance) {
    super(CustomRouteState.init());
  }

  /**
   * Adds the stop, or removes it when a stop with its id is in the route already. A route holds at most as
   * many stops as a link carries.
   */
  selectGeoDataItem(item: GeoDataItem): void {
    Dev.log(item.name, 'selectGeoDataItem', 'CustomRouteCubit');
    const items = [...this.state.items];
    const index = items.findIndex((stop) => stop.id === item.id);
    if (index >= 0) {
      items.splice(index, 1);
      this.emit(this.state.replaceItems(items));
    } else if (items.length < maxRouteStops) {
      this.emit(this.state.addItem(item));
    }
  }

  /** Moves the stop at `index` one place up (-1) or down (1); a move past either end changes nothing. */
  moveItem(index: number, by: -1 | 1): void {
    const items = [...this.state.items];
    const target = index + by;
    if (index < 0 || index >= items.length || target < 0 || target >= items.length) return;
    [items[index], items[target]] = [items[target]!, items[index]!];
    this.emit(this.state.replaceItems(items));
  }

  /** Reorders the stops for a short walk from `start` (the visitor's position) or else the first stop. */
  orderForWalking(start?: GeoPoint): void {
    const stops = this.state.items.map((item) => ({ item, latitude: item.lat, longitude: item.long }));
    this.emit(this.state.replaceItems(orderForWalking(stops, start).map((stop) => stop.item)));
  }

  cancelEdit(): void {
    this.emit(CustomRouteState.init());
  }

  /** Stores the route under the name (see the route rules); `saved` only once it is stored. */
  storeCurrentRoute(name: string): Promise<OwnRouteSave> {
    Dev.log(`Storing ${name}`, 'storeCurrentRoute', 'CustomRouteCubit');
    return this.storage.storeCustomRouteAsSculptureRoute(this.state, name);
  }
}
