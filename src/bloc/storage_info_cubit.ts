// What is saved on the device for use without a network, and whether the browser promised to keep it.
// Asks the browser to keep it once the visitor has stored something of their own.
import { BookmarkCubit } from './bookmark_cubit';
import { Cubit } from './cubit';
import { watchUnreadableOwnRoutes } from './own_route_notice';
import { AppSettings } from '../database/app_settings';
import { ContentConfig } from '../database/content_config';
import { DocumentCache } from '../database/document_cache';
import { storedCounts } from '../platform/storage_estimate';
import { browserStoragePersistence, type StoragePersistence } from '../platform/storage_persistence';
import { Dev } from '../utils/dev';

export interface StorageInfo {
  readonly sculptures: number;
  readonly pictures: number;
  readonly tiles: number;
  readonly refreshedAt: number | null;
  /** Whether the browser keeps the data when space runs low; null where it cannot say. */
  readonly persisted: boolean | null;
}

export class StorageInfoCubit extends Cubit<StorageInfo | null> {
  private static _instance: StorageInfoCubit | undefined;

  static get instance(): StorageInfoCubit {
    return (StorageInfoCubit._instance ??= new StorageInfoCubit());
  }

  private _asked = false;
  private _watching = false;

  constructor(
    private readonly persistence: StoragePersistence = browserStoragePersistence,
    private readonly documents: DocumentCache = new DocumentCache(),
  ) {
    super(null);
  }

  /** Reads what is saved now; asks for lasting storage first if it is due. */
  async refresh(): Promise<void> {
    try {
      await this.keepIfOwnData();
      const [counts, sculptures, persisted] = await Promise.all([
        storedCounts(),
        this.documents.documentIds(`${ContentConfig.languageCode}_sculptures`),
        this.persistence.persisted(),
      ]);
      this.emit({ ...counts, sculptures: sculptures.size, persisted });
    } catch (error) {
      Dev.log(error, 'reading what is saved failed', 'StorageInfoCubit');
    }
  }

  /**
   * From now on, asks for lasting storage as soon as bookmarks or own routes exist (once per start), and
   * tells the visitor about own routes that could not be read.
   */
  watchOwnData(): void {
    if (this._watching) return;
    this._watching = true;
    void this.keepIfOwnData();
    BookmarkCubit.instance.listen(() => void this.keepIfOwnData());
    AppSettings.instance.addListener(() => void this.keepIfOwnData());
    AppSettings.instance.ownRoutes.listen(() => void this.keepIfOwnData());
    watchUnreadableOwnRoutes();
  }

  async keepIfOwnData(): Promise<void> {
    if (this._asked || !this.hasOwnData()) return;
    this._asked = true;
    if ((await this.persistence.persisted()) === true) return;
    const granted = await this.persistence.persist();
    Dev.log(`lasting storage ${granted === true ? 'granted' : 'not granted'}`, 'LOG', 'StorageInfoCubit');
    if (this.state !== null) this.emit({ ...this.state, persisted: granted });
  }

  private hasOwnData(): boolean {
    try {
      return BookmarkCubit.instance.state.bookmarks.length > 0 || AppSettings.instance.customRoutes.size > 0;
    } catch (error) {
      Dev.log(error, 'reading own data failed', 'StorageInfoCubit');
      return false;
    }
  }
}
