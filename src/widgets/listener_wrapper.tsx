// Around the home screen's body: runs the update check when the version lookup has answered.
import { useEffect, type ReactNode } from 'react';
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useHolder } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { VersionCheckCubit, type UpdateDialogTexts } from '../bloc/version_check_cubit';
import type { VersionStatus } from '../platform/published_version';
import { showDialog, useCloseDialog } from './dialog_host';

function UpdateDialog({ texts, onUpdate }: { texts: UpdateDialogTexts; onUpdate: () => void }) {
  const close = useCloseDialog();
  return (
    <>
      <DialogTitle id="update-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close();
            onUpdate();
          }}
        >
          {texts.update}
        </Button>
        <Button onClick={() => close()}>{texts.dismiss}</Button>
      </DialogActions>
    </>
  );
}

/** `active` is false while a screen is pushed over the home screen: the dialog then waits until it is back. */
export function ListenerWrapper({ children, active = true }: { children: ReactNode; active?: boolean }) {
  const versionCheckCubit = useHolder(VersionCheckCubit);
  const l18nCubit = useHolder(L18NCubit);

  useEffect(() => {
    if (!active) return;
    const context = {
      languageCode: l18nCubit.deviceLocale?.languageCode ?? '',
      showUpdateDialog: async (texts: UpdateDialogTexts, status: VersionStatus) => {
        await showDialog(
          <UpdateDialog
            texts={texts}
            onUpdate={() => versionCheckCubit.newVersion.launchAppStore(status.appStoreLink)}
          />,
          { labelledBy: 'update-dialog-title' },
        );
      },
    };
    const check = () => void versionCheckCubit.checkForUpdate(context);
    // The answer may have come before this view was first shown.
    if (versionCheckCubit.answered) check();
    return versionCheckCubit.listen(check);
  }, [versionCheckCubit, l18nCubit, active]);

  return <>{children}</>;
}
