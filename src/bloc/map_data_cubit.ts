// The route catalogue's entries, fetched once and kept for the life of the app.
import { Repository, type WebObject } from '../database/repository';
import { MapsItemViewModel } from '../models/maps_item_view_model';
import { Dev } from '../utils/dev';
import { Cubit } from './cubit';

/**
 * Converts each record; one that cannot be converted is logged and left out, so that a single broken post
 * does not cost the visitor the whole list.
 */
export function convertEach<T>(
  records: readonly WebObject[],
  fromData: (record: WebObject) => T,
  type: string,
): T[] {
  const converted: T[] = [];
  records.forEach((record, index) => {
    try {
      converted.push(fromData(record));
    } catch (error) {
      Dev.log(`${String(error)}: ${JSON.stringify(record)?.slice(0, 200)}`, `record ${index} skipped`, type);
    }
  });
  return converted;
}

export class MapDataCubit extends Cubit<readonly MapsItemViewModel[]> {
  constructor(private readonly repository: Pick<Repository, 'getMapsDataFromWeb'> = Repository.instance) {
    super(Object.freeze([]));
  }

  /** Fetches the routes once; while they are held, only emits them again (which notifies nobody). */
  async load(): Promise<void> {
    if (this.state.length > 0) {
      this.refresh();
      return;
    }
    const records = await this.repository.getMapsDataFromWeb();
    this.emit(Object.freeze(convertEach(records, MapsItemViewModel.fromData, 'MapsItemViewModel')));
  }

  refresh(): void {
    this.emit(this.state);
  }
}
