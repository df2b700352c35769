// The question the back action asks on the home screen: leave the app?
import { Button, DialogActions, DialogTitle } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { useCloseDialog } from './dialog_host';

/**
 * Meant as the `labelledBy` option of `showDialog`, which takes the id of the element naming the
 * dialog.
 */
export const leaveAppTitleId = 'leave-app-title';

/**
 * Works only inside a shown dialog, as `useCloseDialog` throws elsewhere. The answer is true or
 * false, or undefined when dismissed.
 */
export function LeaveAppDialog() {
  const close = useCloseDialog();
  return (
    <>
      <DialogTitle id={leaveAppTitleId}>{L18NCubit.get(L18N.txt_allow_app_close)}</DialogTitle>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button onClick={() => close(true)}>{L18NCubit.get(L18N.btn_yes)}</Button>
        <Button onClick={() => close(false)}>{L18NCubit.get(L18N.btn_no)}</Button>
      </DialogActions>
    </>
  );
}
