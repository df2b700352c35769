// The id of the route selected in the panel; -99 while none is.
import { Cubit } from '../../../bloc/cubit';

export const noRouteSelected = -99;

export class RouteSelectionCubit extends Cubit<number> {
  constructor() {
    super(noRouteSelected);
  }

  select(id: number): void {
    this.emit(id);
  }

  deselect(): void {
    this.emit(noRouteSelected);
  }
}
