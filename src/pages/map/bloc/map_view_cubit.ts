// The map panel's mode: the route list (or a sculpture's card), the own routes, or the route editor.
import { Cubit } from '../../../bloc/cubit';

export enum MapViewType {
  list = 'list',
  custom = 'custom',
  create = 'create',
}

export class MapViewCubit extends Cubit<MapViewType> {
  constructor() {
    super(MapViewType.list);
  }

  swap(): void {
    this.emit(this.state === MapViewType.list ? MapViewType.custom : MapViewType.list);
  }

  enableListView(): void {
    this.emit(MapViewType.list);
  }

  enableCreateView(): void {
    this.emit(MapViewType.create);
  }

  enableCustomListView(): void {
    this.emit(MapViewType.custom);
  }
}
