// The route being built: the picked stops in the order picked, and whether editing is under way.
import type { GeoDataItem } from '../../../models/geo_data_item';

export class CustomRouteState {
  private constructor(
    readonly items: readonly GeoDataItem[],
    readonly isEditing: boolean,
  ) {}

  static init(): CustomRouteState {
    return new CustomRouteState([], false);
  }

  addItem(item: GeoDataItem): CustomRouteState {
    return new CustomRouteState([...this.items, item], true);
  }

  replaceItems(items: readonly GeoDataItem[]): CustomRouteState {
    return new CustomRouteState(items, true);
  }

  // NOTE: every new state is a change, so every toggle reaches the listeners.
  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `CustomRouteState {items: [${this.items.map((i) => i.id).join(', ')}], isEditing: ${this.isEditing}}`;
  }
}
