// The OK button of a confirmation dialog: closes the dialog with true.
import { Button } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { useCloseDialog } from './dialog_host';

export function ButtonOk() {
  const close = useCloseDialog();
  return <Button onClick={() => close(true)}>{L18NCubit.get(L18N.btn_ok)}</Button>;
}
