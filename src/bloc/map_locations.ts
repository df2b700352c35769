// The map locations by their sculpture's id, for the views that find a route's or a link's stops among
// them: made once per state of the map points and shared by every view that asks.
import type { GeoDataState } from './geo_data_cubit';
import type { GeoDataItem } from '../models/geo_data_item';

const byState = new WeakMap<GeoDataState, ReadonlyMap<string, GeoDataItem>>();

/** Every location by the decimal text of its id; of two with one id, the first. Locations without an id are left out. */
export function locationsById(state: GeoDataState): ReadonlyMap<string, GeoDataItem> {
  let index = byState.get(state);
  if (index === undefined) {
    const made = new Map<string, GeoDataItem>();
    for (const item of state.locations) {
      const id = item.data.id;
      if (id === undefined || id === null) continue;
      const key = String(id);
      if (!made.has(key)) made.set(key, item);
    }
    byState.set(state, made);
    index = made;
  }
  return index;
}
