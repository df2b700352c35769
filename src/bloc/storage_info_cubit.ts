// What is saved on the device for use without a network, and whether the browser promised to keep it.
// Asks the browser to keep it once the visitor has stored something of their own.
import { Cubit } from './cubit';
import { L18NCubit } from './l18n_cubit';
import { AppSettings } from '../database/app_settings';
import { DatabaseHelper } from '../database/database';
import { countStoredKeys, storedCounts } from '../platform/storage_estimate';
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

// NOTE: the documents' on-device copy (database/document_cache.ts) keeps documents under "collection/id".
const documentCopy = { name: 'documentCache', store: 'documents' };

export class StorageInfoCubit extends Cubit<StorageInfo | null> {
  private static _instance: StorageInfoCubit | undefined;

  static get instance(): StorageInfoCubit {
    return (StorageInfoCubit._instance ??= new StorageInfoCubit());
  }

  private _asked = false;
  private _checking: Promise<void> | undefined;
  private _watching = false;

  constructor(private readonly persistence: StoragePersistence = browserStoragePersistence) {
    super(null);
  }

  /** Reads what is saved now; asks for lasting storage first if it is due. */
  async refresh(): Promise<void> {
    await this.keepIfOwnData();
    const prefix = `${L18NCubit.activeLanguageCode}_sculptures/`;
    const [counts, sculptures, persisted] = await Promise.all([
      storedCounts(),
      countStoredKeys(documentCopy.name, documentCopy.store, prefix),
      this.persistence.persisted(),
    ]);
    this.emit({ ...counts, sculptures, persisted });
  }

  /**
   * From now on, asks for lasting storage as soon as bookmarks or own routes exist (once per start): at once,
   * when the settings change, and when the visitor leaves the app.
   */
  watchOwnData(): void {
    if (this._watching) return;
    this._watching = true;
    void this.keepIfOwnData();
    AppSettings.instance.addListener(() => void this.keepIfOwnData());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void this.keepIfOwnData();
    });
  }

  keepIfOwnData(): Promise<void> {
    if (this._asked) return Promise.resolve();
    // Checks that overlap share one look, so the browser is asked once.
    return (this._checking ??= this.askIfOwnData().finally(() => {
      this._checking = undefined;
    }));
  }

  private async askIfOwnData(): Promise<void> {
    if (!(await this.hasOwnData())) return;
    this._asked = true;
    if ((await this.persistence.persisted()) === true) return;
    const granted = await this.persistence.persist();
    Dev.log(`lasting storage ${granted === true ? 'granted' : 'not granted'}`, 'LOG', 'StorageInfoCubit');
    if (this.state !== null) this.emit({ ...this.state, persisted: granted });
  }

  private async hasOwnData(): Promise<boolean> {
    try {
      if (AppSettings.instance.customRoutes.size > 0) return true;
      return (await DatabaseHelper.instance.getAllBookmarks()).length > 0;
    } catch (error) {
      Dev.log(error, 'reading own data failed', 'StorageInfoCubit');
      return false;
    }
  }
}
