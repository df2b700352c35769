// An own route opened from a shared link: kept among the visitor's own routes on request, and only once.
import { Cubit } from '../../../bloc/cubit';
import type { GeoDataState } from '../../../bloc/geo_data_cubit';
import { locationsById } from '../../../bloc/map_locations';
import { LocalStorageRepo, type OwnRouteSave } from '../../../database/local_storage_repo';
import type { GeoDataItem } from '../../../models/geo_data_item';
import type { SharedRoute } from '../../../utils/route_link';

/** The link's stops among the map locations, in the link's order; stops at one place are each kept. */
export function stopsOfSharedRoute(route: SharedRoute, geoData: GeoDataState): GeoDataItem[] {
  const byId = locationsById(geoData);
  return route.sculptureIds.flatMap((id) => byId.get(id) ?? []);
}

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

  /** Recalls now and whenever the stored routes change (another tab may keep or delete it). */
  follow(name: string, items: readonly GeoDataItem[]): () => void {
    this.recall(name, items);
    return this.storage.listen(() => this.recall(name, items));
  }

  /**
   * Stores the route under its name, unless the same route is stored already (`unchanged`) or being stored
   * (`null`). The route counts as kept only once it is stored; a refused write says why.
   */
  async keep(name: string, items: readonly GeoDataItem[]): Promise<OwnRouteSave | null> {
    if (this.state.kept || this._storing) return null;
    this._storing = true;
    try {
      const outcome = await this.storage.storeCustomRouteAsSculptureRoute({ items }, name, { once: true });
      if (outcome === 'saved' || outcome === 'unchanged') this.emit({ kept: true });
      return outcome;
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
