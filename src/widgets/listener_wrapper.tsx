// Around the home screen's body: runs the update check when the version lookup has answered.
import { useEffect, type ReactNode } from 'react';
import { useHolder } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { VersionCheckCubit, type UpdateDialogTexts } from '../bloc/version_check_cubit';
import type { VersionStatus } from '../platform/published_version';
import { Dev } from '../utils/dev';
import { showDialog } from './dialog_host';

/** `active` is false while a screen is pushed over the home screen: the dialog then waits until it is back. */
export function ListenerWrapper({ children, active = true }: { children: ReactNode; active?: boolean }) {
  const versionCheckCubit = useHolder(VersionCheckCubit);
  const l18nCubit = useHolder(L18NCubit);

  useEffect(() => {
    if (!active) return;
    const context = {
      languageCode: l18nCubit.deviceLocale?.languageCode ?? '',
      showUpdateDialog: async (texts: UpdateDialogTexts, status: VersionStatus) => {
        // The dialog's code loads when there is an update to offer: the first screen never needs it.
        const { UpdateDialog } = await import('./update_dialog');
        await showDialog(
          <UpdateDialog
            texts={texts}
            onUpdate={() => versionCheckCubit.newVersion.launchAppStore(status.appStoreLink)}
          />,
          { labelledBy: 'update-dialog-title' },
        );
      },
    };
    const check = () =>
      versionCheckCubit
        .checkForUpdate(context)
        .catch((error: unknown) => Dev.log(error, 'the update dialog could not be shown', 'ListenerWrapper'));
    // The answer may have come before this view was first shown.
    if (versionCheckCubit.answered) check();
    return versionCheckCubit.listen(check);
  }, [versionCheckCubit, l18nCubit, active]);

  return <>{children}</>;
}
