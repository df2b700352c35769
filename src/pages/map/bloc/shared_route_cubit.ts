// An own route opened from a shared link: kept among the visitor's own routes on request, and only once.
import { Cubit } from '../../../bloc/cubit';
import { LocalStorageRepo } from '../../../database/local_storage_repo';
import type { GeoDataItem } from '../../../models/geo_data_item';

export class SharedRouteCubit extends Cubit<{ readonly kept: boolean }> {
  private _storing = false;

  constructor(private readonly storage: LocalStorageRepo = LocalStorageRepo.instance) {
    super({ kept: false });
  }

  /** Marks the route kept when an own route with this name and these stops in this order is stored. */
  recall(name: string, items: readonly GeoDataItem[]): void {
    const kept = items.length > 0 && this.isStored(name, items);
    if (kept !== this.state.kept) this.emit({ kept });
  }

  /** Stores the route under its name, unless the same route is stored already or being stored. */
  async keep(name: string, items: readonly GeoDataItem[]): Promise<void> {
    if (this.state.kept || this._storing || items.length === 0) return;
    if (this.isStored(name, items)) {
      this.emit({ kept: true });
      return;
    }
    this._storing = true;
    try {
      await this.storage.storeCustomRouteAsSculptureRoute({ items }, name);
      this.emit({ kept: true });
    } finally {
      this._storing = false;
    }
  }

  private isStored(name: string, items: readonly GeoDataItem[]): boolean {
    return (
      this.storage.keptRouteKey(
        name,
        items.map((item) => item.id),
      ) !== null
    );
  }
}
