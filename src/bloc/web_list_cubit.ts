// Common ground of the catalogue holders that keep one complete web list (cities, epochs, regions).
import { Cubit } from './cubit';
import type { WebObject } from '../database/repository';

export abstract class WebListCubit extends Cubit<readonly WebObject[]> {
  protected constructor(private readonly fetchAll: () => Promise<WebObject[]>) {
    super(Object.freeze([]));
  }

  /** Fetches the complete list once; while it is held, only emits it again (which notifies nobody). */
  async load(): Promise<void> {
    if (this.state.length > 0) {
      this.emit(this.state);
      return;
    }
    this.emit(Object.freeze(await this.fetchAll()));
  }
}
