// The one way a screen waits: its waiting view until the content is there, and after a time limit a
// message with a retry instead of a wait that never ends. The content shows as soon as it arrives, even
// after the message (a later request that succeeds recovers the screen by itself).
import { useEffect, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import {
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
  toolkitButtonCss,
} from '../accessibility/theme_style_sheet';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { testHookNumber } from '../utils/test_hooks';

// NOTE: plain elements with one style sheet per theme: every screen's wait may end in this message.
const failureClasses = themeStyleSheet('load-failed', (theme) => {
  const box = 'display:flex;flex-wrap:wrap;align-items:center;' + `color:${theme.palette.common.white};`;
  const primary = theme.palette.primary;
  return {
    box: `${box}flex:1;flex-direction:column;justify-content:center;gap:${theme.spacing(2)};padding:${theme.spacing(3)};text-align:center;`,
    compactBox: `${box}flex-direction:row;justify-content:flex-start;gap:${theme.spacing(1)};margin:${theme.spacing(1)} 0;text-align:start;`,
    text: `margin:0;${textStyleCss(theme.typography.bodyLarge)}`,
    compactText: `margin:0;${textStyleCss(theme.typography.bodyMedium)}`,
    retry: {
      '':
        toolkitButtonCss(theme) +
        `min-width:44px;min-height:44px;padding:6px 16px;background-color:${primary.main};` +
        `color:${primary.contrastText};box-shadow:${theme.shadows[2]};`,
      ':hover': `background-color:${primary.dark};box-shadow:${theme.shadows[4]};`,
      ':active': `box-shadow:${theme.shadows[8]};`,
      ':focus-visible': focusRingCss + `box-shadow:${theme.shadows[6]};`,
      '@media (hover: none)': `background-color:${primary.main};`,
    },
  };
});

/** How long a screen waits before it says that its content could not be loaded. */
export const waitLimitMs = 12_000;

/** True once `waiting` has lasted `limitMs`; false again whenever the wait starts anew. */
export function useWaitExpired(waiting: boolean, attempt = 0, limitMs = waitLimitMs): boolean {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    setExpired(false);
    if (!waiting) return;
    const timer = window.setTimeout(() => setExpired(true), testHookNumber('wait-limit-ms') ?? limitMs);
    return () => window.clearTimeout(timer);
  }, [waiting, attempt, limitMs]);
  return waiting && expired;
}

/**
 * The message shown when a wait ran out, with the retry. `compact` fits it into a row of a screen (a fact,
 * a name line) instead of filling the room.
 */
export function LoadFailedMessage({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  const classes = failureClasses(useTheme());
  return (
    <div role="alert" className={compact ? classes.compactBox : classes.box}>
      <p className={compact ? classes.compactText : classes.text}>{L18NCubit.get(L18N.tx_load_failed)}</p>
      <button type="button" className={classes.retry} onClick={onRetry}>
        {L18NCubit.get(L18N.btn_retry, { uppercase: true })}
      </button>
    </div>
  );
}

/**
 * Shows `children` when `waiting` is false; otherwise the `waitingView`, and after the time limit the
 * failure message whose retry calls `onRetry` and starts the time limit again.
 */
export function WaitOrRetry({
  waiting,
  waitingView,
  onRetry,
  limitMs,
  compact,
  children,
}: {
  waiting: boolean;
  waitingView: ReactNode;
  onRetry: () => void;
  limitMs?: number;
  compact?: boolean;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const expired = useWaitExpired(waiting, attempt, limitMs);
  if (!waiting) return <>{children}</>;
  if (!expired) return <>{waitingView}</>;
  return (
    <LoadFailedMessage
      compact={compact}
      onRetry={() => {
        setAttempt((n) => n + 1);
        onRetry();
      }}
    />
  );
}
