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

/**
 * The message shown when a wait ran out, with the retry. `compact` fits it into a row of a screen (a fact,
 * a name line) instead of filling the room.
 */
export function LoadFailedMessage({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: compact ? undefined : 1,
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: compact ? 'flex-start' : 'center',
        gap: compact ? 1 : 2,
        p: compact ? 0 : 3,
        my: compact ? 1 : 0,
        textAlign: compact ? 'start' : 'center',
        color: 'common.white',
      }}
    >
      <Typography variant={compact ? 'bodyMedium' : 'bodyLarge'} component="p" sx={{ m: 0 }}>
        {L18NCubit.get(L18N.tx_load_failed)}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44, minWidth: 44 }}>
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
