// A small notice while the device has no connection; the message host says the change to screen readers.
import { useAppTheme } from '../accessibility/theme_context';
import { textStyleCss, themeStyleSheet } from '../accessibility/theme_style_sheet';
import { useCubitState } from '../bloc/provision';
import { L18NCubit } from '../bloc/l18n_cubit';
import { OfflineStatusCubit } from '../bloc/offline_status_cubit';
import { L18N } from '../enum/l18n';
import { AppColors, cssColor } from '../accessibility/app_colors';

/**
 * Turns the shared connection state into one line of text with its own background: 'offline' gives
 * the orange notice, 'back' the accent-coloured one, and any other state gives no text. Both
 * classes are built from the same base rule and differ only in background, so a change to padding
 * or type reaches both.
 */
const offlineClasses = themeStyleSheet('offline-indicator', (theme) => {
  const notice =
    `margin:0;padding:${theme.spacing(0.5)} ${theme.spacing(2)};text-align:center;` +
    textStyleCss(theme.typography.bodySmall, cssColor(AppColors.navy));
  return {
    offline: `${notice}background-color:${cssColor(AppColors.orange)};`,
    back: `${notice}background-color:${cssColor(AppColors.accent)};`,
  };
});

export function OfflineIndicator() {
  const state = useCubitState(OfflineStatusCubit.instance);
  const classes = offlineClasses(useAppTheme());
  const text =
    state === 'offline'
      ? L18NCubit.get(L18N.tx_offline)
      : state === 'back'
        ? L18NCubit.get(L18N.tx_online_again)
        : null;
  // The wrapper renders in every state and carries the state as a data attribute. The paragraph
  // holds the padding, so without text the notice takes no room.
  return (
    <div data-testid="offline-indicator" data-state={state}>
      {text !== null && <p className={state === 'offline' ? classes.offline : classes.back}>{text}</p>}
    </div>
  );
}
