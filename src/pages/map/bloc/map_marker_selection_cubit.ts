// The map pin whose card the panel shows, or none.
import { Cubit } from '../../../bloc/cubit';
import type { GeoDataItem } from '../../../models/geo_data_item';
import { Dev } from '../../../utils/dev';

export class MapMarkerSelectionCubit extends Cubit<GeoDataItem | null> {
  constructor() {
    super(null);
  }

  select(item: GeoDataItem): void {
    Dev.log(item.data, 'select', 'MapMarkerSelectionCubit');
    this.emit(item);
  }

  deselect(): void {
    this.emit(null);
  }
}
