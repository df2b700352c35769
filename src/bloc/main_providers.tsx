// Creates every app-wide state holder exactly once, starts their first loads and provides them by class.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { HolderScope, useCubitState } from './provision';
import { L18NCubit } from './l18n_cubit';
import { AppSettings } from '../database/app_settings';
import { ThemeCubit } from '../accessibility/theme_cubit';
import { TTSCubit } from './tts_cubit';
import { VersionCheckCubit } from './version_check_cubit';
import { firstScreen } from './first_screen';
import { StorageInfoCubit } from './storage_info_cubit';
import { SculpturesDataCubit } from './sculptures_data_cubit';
import { CityDataCubit } from './city_data_cubit';
import { EpochDataCubit } from './epoch_data_cubit';
import { ArtistDataCubit } from './artist_data_cubit';
import { RegionDataCubit } from './region_data_cubit';
import { FbSculpturesIdsCubit } from './fb_sculptures_ids_cubit';
import { createMapAreaHolders } from './map_area_holders';
import { createEditorialAreaHolders } from './editorial_area_holders';
import { createSearchAreaHolders } from './search_area_holders';
import { Dev } from '../utils/dev';

/** The app-wide holders. Fields are created in this order; the list below is the order of provision. */
class AppHolders {
  private static _instance: AppHolders | undefined;

  // NOTE: one set per process, however often React renders or mounts the root.
  static get instance(): AppHolders {
    return (AppHolders._instance ??= new AppHolders());
  }

  readonly sculpturesDataCubit = new SculpturesDataCubit();
  readonly cityDataCubit = new CityDataCubit();
  readonly epochDataCubit = new EpochDataCubit();
  readonly artistDataCubit = new ArtistDataCubit();
  readonly regionDataCubit = new RegionDataCubit();
  readonly l18nCubit = new L18NCubit();
  readonly appSettings = AppSettings.instance;
  readonly versionCheckCubit = new VersionCheckCubit();
  readonly fbSculpturesIdsCubit = new FbSculpturesIdsCubit();

  private readonly _ttsCubit: TTSCubit;
  private readonly _themeCubit: ThemeCubit;
  readonly provided: readonly object[];

  private constructor() {
    // The first loads start without waiting; each reports through its holder's state.
    this.startLoad('L18NCubit', () => this.l18nCubit.load());
    void firstScreen.whenDone().then(() => this.sculpturesDataCubit.firstSculptureShown());
    // Lasting storage is asked for once bookmarks or own routes exist; nothing of that is on the first screen.
    void firstScreen.whenDone().then(() => StorageInfoCubit.instance.watchOwnData());
    this.startLoad('SculpturesDataCubit', () => this.sculpturesDataCubit.load());
    // NOTE: takes the id query start-up has sent; ids that are in before the first render show the pager in
    // the first frame, without a waiting view and a second build.
    this.startLoad('FbSculpturesIdsCubit', () => this.fbSculpturesIdsCubit.init());
    // Both follow the settings store, which owns contrast, text size and speech.
    this._ttsCubit = new TTSCubit(this.appSettings);
    this.startLoad('TTSCubit', () => this._ttsCubit.initialize());
    this._themeCubit = new ThemeCubit(this.appSettings);
    // The update check's lookup is not on the first screen either.
    void firstScreen.whenDone().then(() => this.versionCheckCubit.init());
    this.provided = [
      this.artistDataCubit,
      this.cityDataCubit,
      this.epochDataCubit,
      this.l18nCubit,
      this.regionDataCubit,
      this.sculpturesDataCubit,
      this._themeCubit,
      this._ttsCubit,
      this.versionCheckCubit,
      this.fbSculpturesIdsCubit,
      // Each area creates its own app-wide holders and starts their first loads.
      ...createMapAreaHolders(),
      ...createEditorialAreaHolders(),
      ...createSearchAreaHolders(),
    ];
  }

  // A first load must never stop the app: its failure is logged and the holder keeps its state.
  private startLoad(what: string, load: () => Promise<unknown>): void {
    load().catch((error: unknown) => Dev.log(error, `first load of ${what} failed`, 'MainProviders'));
  }
}

/**
 * Creates the app-wide holders and starts their first loads. NOTE: called before the first render, so that
 * their first emissions do not land in the middle of it (a holder read by a view that emits during a sliced
 * render makes React build everything again in one blocking pass).
 */
export function createAppHolders(): void {
  void AppHolders.instance;
}

const AppSettingsContext = createContext<AppSettings | null>(null);

export function MainProviders({ children }: { children: () => ReactNode }) {
  const { l18nCubit, appSettings, provided } = AppHolders.instance;
  return (
    <HolderProvision appSettings={appSettings} holders={provided} l18nCubit={l18nCubit}>
      {children}
    </HolderProvision>
  );
}

/** Provides the settings store and the given holders; tests build their own set with it. */
export function HolderProvision({
  appSettings,
  holders,
  l18nCubit,
  children,
}: {
  appSettings: AppSettings;
  /** A stable list, created once. */
  holders: readonly object[];
  l18nCubit: L18NCubit;
  children: () => ReactNode;
}) {
  return (
    <AppSettingsContext.Provider value={appSettings}>
      <HolderScope holders={holders}>
        <L18NRebuild cubit={l18nCubit}>{children}</L18NRebuild>
      </HolderScope>
    </AppSettingsContext.Provider>
  );
}

// Rebuilds everything below on each new string table, since lookups read the table directly.
function L18NRebuild({ cubit, children }: { cubit: L18NCubit; children: () => ReactNode }) {
  useCubitState(cubit);
  return <>{children()}</>;
}

/**
 * One value of the settings store; the calling view rebuilds when that value changes, not with every other
 * setting (the drawer's rows would otherwise all rebuild with each switch, inside the tap's frame).
 */
/** The installed app's version name (the settings read it at start-up). */
export function useAppVersion(): string {
  return AppSettings.version;
}

export function useAppSetting<T extends string | number | boolean>(read: (settings: AppSettings) => T): T {
  const settings = useContext(AppSettingsContext);
  if (settings === null) throw new Error('AppSettings read outside MainProviders');
  const subscribe = useCallback((onChange: () => void) => settings.addListener(onChange), [settings]);
  return useSyncExternalStore(
    subscribe,
    () => read(settings),
    () => read(settings),
  );
}
