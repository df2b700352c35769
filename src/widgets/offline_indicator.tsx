// A small notice while the device has no connection, announced to screen readers.
import { Typography } from '@mui/material';
import { useCubitState } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { OfflineStatusCubit } from '../bloc/offline_status_cubit';
import { L18N } from '../enum/l18n';
import { AppColors, cssColor } from '../accessibility/app_colors';

export function OfflineIndicator() {
  const state = useCubitState(OfflineStatusCubit.instance);
  const text =
    state === 'offline'
      ? L18NCubit.get(L18N.tx_offline)
      : state === 'back'
        ? L18NCubit.get(L18N.tx_online_again)
        : null;
  // The live region stays in the page, so that a change of its text is announced (a plain element: it is
  // on the first screen).
  return (
    <div role="status" aria-live="polite" data-testid="offline-indicator" data-state={state}>
      {text !== null && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{
            m: 0,
            px: 2,
            py: 0.5,
            textAlign: 'center',
            color: cssColor(AppColors.navy),
            bgcolor: cssColor(state === 'offline' ? AppColors.orange : AppColors.accent),
          }}
        >
          {text}
        </Typography>
      )}
    </div>
  );
}
