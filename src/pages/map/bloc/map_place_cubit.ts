// The locations at one place that the panel lists after a tap on their pin; none while no such list is open.
import { Cubit } from '../../../bloc/cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';

export class MapPlaceCubit extends Cubit<readonly GeoDataItem[]> {
  constructor() {
    super(Object.freeze([]));
  }

  show(items: readonly GeoDataItem[]): void {
    this.emit(Object.freeze([...items]));
  }

  hide(): void {
    if (this.state.length > 0) this.emit(Object.freeze([]));
  }
}
