// The one way a screen waits: its waiting view until the content is there, and after a time limit a
// message with a retry instead of a wait that never ends. The content shows as soon as it arrives, even
// after the message (a later request that succeeds recovers the screen by itself).
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';

/** How long a screen waits before it says that its content could not be loaded. */
export const waitLimitMs = 12_000;

/** Test builds may shorten the limit through this query parameter. */
function limitFromAddress(): number | undefined {
  const value = Number(new URLSearchParams(window.location.search).get('wait-limit-ms'));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** True once `waiting` has lasted `limitMs`; false again whenever the wait starts anew. */
export function useWaitExpired(waiting: boolean, attempt = 0, limitMs = waitLimitMs): boolean {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    setExpired(false);
    if (!waiting) return;
    const timer = window.setTimeout(() => setExpired(true), limitFromAddress() ?? limitMs);
    return () => window.clearTimeout(timer);
  }, [waiting, attempt, limitMs]);
  return waiting && expired;
}

/** The message shown when a wait ran out, with the retry. */
export function LoadFailedMessage({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {L18NCubit.get(L18N.tx_load_failed)}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44 }}>
        {L18NCubit.get(L18N.btn_retry, { uppercase: true })}
      </Button>
    </Box>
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
  children,
}: {
  waiting: boolean;
  waitingView: ReactNode;
  onRetry: () => void;
  limitMs?: number;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const expired = useWaitExpired(waiting, attempt, limitMs);
  if (!waiting) return <>{children}</>;
  if (!expired) return <>{waitingView}</>;
  return (
    <LoadFailedMessage
      onRetry={() => {
        setAttempt((n) => n + 1);
        onRetry();
      }}
    />
  );
}
