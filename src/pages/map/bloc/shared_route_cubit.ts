// An own route opened from a shared link: kept among the visitor's own routes on request.
import { Cubit } from '../../../bloc/cubit';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import type { GeoDataItem } from '../../../models/geo_data_item';

export class SharedRouteCubit extends Cubit<{ readonly kept: boolean }> {
  constructor(private readonly storage: LocalStorageRepo = LocalStorageRepo.instance) {
    super({ kept: false });
  }

  /** Stores the route under its name, once. */
  async keep(name: string, items: readonly GeoDataItem[]): Promise<void> {
    if (this.state.kept || items.length === 0) return;
    await this.storage.storeCustomRouteAsSculptureRoute({ items }, name);
    this.emit({ kept: true });
  }
}
