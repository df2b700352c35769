// Renders views the way the app does: the app-wide holders, the settings store, the theme and the dialog host.
import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { HolderProvision } from '../bloc/main_providers';
import { useCubitState } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { TTSCubit } from '../bloc/tts_cubit';
import { VersionCheckCubit } from '../bloc/version_check_cubit';
import { ThemeCubit } from '../accessibility/theme_cubit';
import { AppThemeProvider } from '../accessibility/theme_context';
import { toolkitTheme } from '../accessibility/theme_toolkit';
import { AppSettings } from '../database/app_settings';
import type { PublishedVersionLookup } from '../platform/published_version';
import { DialogHost } from '../widgets/dialog_host';
import { FakeSpeechEngine } from './fake_speech_engine';
import type { LanguageCode } from '../languages';

/** Loads a bundled string table straight from the assets folder. */
export function useStringTable(code: LanguageCode): void {
  // The path is relative to the working directory, so tests must start from the project root. The
  // read is synchronous, and a missing table throws here.
  const table = JSON.parse(readFileSync(`public/assets/lang/${code}.json`, 'utf8')) as Record<string, string>;
  L18NCubit.setTableForTesting(new Map(Object.entries(table)), code);
}

/**
 * Answers without a network: the status is null and opening the store does nothing. A test that
 * needs a published version passes its own lookup to createTestHolders.
 */
export const offlineLookup: PublishedVersionLookup = {
  getVersionStatus: async () => null,
  launchAppStore: () => {},
};

/**
 * speech is the same engine ttsCubit was built with, so a test can read what was spoken and fire
 * the engine's events through it.
 */
export interface TestHolders {
  readonly appSettings: AppSettings;
  readonly l18nCubit: L18NCubit;
  readonly themeCubit: ThemeCubit;
  readonly ttsCubit: TTSCubit;
  readonly speech: FakeSpeechEngine;
  readonly versionCheckCubit: VersionCheckCubit;
}

/** Fresh holders from the stored settings, as the app creates them at start. */
export async function createTestHolders(
  lookup: PublishedVersionLookup = offlineLookup,
): Promise<TestHolders> {
  // Taken from the class, not constructed here as the cubits are. initSP is awaited first, so the
  // cubits below receive settings that have finished loading.
  const appSettings = AppSettings.instance;
  await appSettings.initSP();
  const speech = new FakeSpeechEngine();
  const ttsCubit = new TTSCubit(appSettings, speech);
  await ttsCubit.initialize();
  return {
    appSettings,
    l18nCubit: new L18NCubit(),
    themeCubit: new ThemeCubit(appSettings),
    ttsCubit,
    speech,
    versionCheckCubit: new VersionCheckCubit(lookup),
  };
}

/**
 * A component of its own, so that the hook has one to run in. Both theme providers derive from the
 * same state and cannot disagree, and DialogHost sits inside them so that dialogs are themed like
 * the view.
 */
function Themed({ themeCubit, children }: { themeCubit: ThemeCubit; children: ReactNode }) {
  const theme = useCubitState(themeCubit);
  return (
    <AppThemeProvider theme={theme}>
      <ThemeProvider theme={toolkitTheme(theme)}>
        <CssBaseline />
        {children}
        <DialogHost />
      </ThemeProvider>
    </AppThemeProvider>
  );
}

/** Renders `ui` under the test holders, and `extra` holders (such as a catalogue holder) besides them. */
export function renderWithProviders(ui: ReactNode, holders: TestHolders, extra: readonly object[] = []) {
  const provided = [
    holders.l18nCubit,
    holders.themeCubit,
    holders.ttsCubit,
    holders.versionCheckCubit,
    ...extra,
  ];
  // No wrapper option is used, so calling rerender on the result replaces the providers too, not
  // just `ui`.
  return render(
    <HolderProvision appSettings={holders.appSettings} holders={provided} l18nCubit={holders.l18nCubit}>
      {() => <Themed themeCubit={holders.themeCubit}>{ui}</Themed>}
    </HolderProvision>,
  );
}
