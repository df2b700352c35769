// The route the user is building on the map: toggle stops by id, store it under a name, or drop it.
import { Cubit } from '../../../bloc/cubit';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';
import { CustomRouteState } from './custom_route_state';

export class CustomRouteCubit extends Cubit<CustomRouteState> {
  constructor(private readonly storage: LocalStorageRepo = LocalStorageRepo.instance) {
    super(CustomRouteState.init());
  }

  /** Adds the stop, or removes it when a stop with its id is in the route already. */
  selectGeoDataItem(item: GeoDataItem): void {
    Dev.log(item.name, 'selectGeoDataItem', 'CustomRouteCubit');
    const items = [...this.state.items];
    const index = items.findIndex((stop) => stop.id === item.id);
    if (index >= 0) {
      items.splice(index, 1);
      this.emit(this.state.replaceItems(items));
    } else {
      this.emit(this.state.addItem(item));
    }
  }

  cancelEdit(): void {
    this.emit(CustomRouteState.init());
  }

  /** Stores the route under the name; false for an empty name. */
  async storeCurrentRoute(name: string): Promise<boolean> {
    if (name === '') return false;
    Dev.log(`Storing ${name}`, 'storeCurrentRoute', 'CustomRouteCubit');
    await this.storage.storeCustomRouteAsSculptureRoute(this.state, name);
    return true;
  }
}
