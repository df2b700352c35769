// The one way a screen waits: its waiting view until the content is there, and a message instead of a wait
// that never ends: at once when the cause of a failure is known (not in the catalogue, not saved on the
// device, the server in trouble), else after a time limit. The content shows as soon as it arrives, even
// after the message (a later request that succeeds recovers the screen by itself).
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import {
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
  toolkitButtonCss,
} from '../../accessibility/theme_style_sheet';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { failureOf, type LoadFailure, type LoadFailureKind } from '../../bloc/load_state';
import { L18N } from '../../enum/l18n';
import { browserNetworkStatus } from '../../platform/network_status';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import { testHookNumber } from '../../utils/test_hooks';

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

/** What a "not in the catalogue" message names. */
export type NotFoundSubject = 'sculpture' | 'route' | 'region' | 'artist' | 'content';

const notFoundText: Readonly<Record<NotFoundSubject, L18N>> = {
  sculpture: L18N.tx_not_found_sculpture,
  route: L18N.tx_not_found_route,
  region: L18N.tx_not_found_region,
  artist: L18N.tx_not_found_artist,
  content: L18N.tx_not_found_content,
};

const failureText: Readonly<Record<Exclude<LoadFailureKind, 'notFound'>, L18N>> = {
  offline: L18N.tx_not_saved_offline,
  server: L18N.tx_server_failed,
  noAnswer: L18N.tx_load_failed,
};

function goHome(): void {
  NavigationKeyService.navigatorKey.currentState?.replace(routes.home.to());
}

/**
 * The message that ends a wait, by its cause (a wait that ran out when none is given), with the retry; an
 * item not in the catalogue offers the way home instead, since asking again will not bring it. `compact`
 * fits it into a row of a screen (a fact, a name line) instead of filling the room.
 */
export function LoadFailedMessage({
  onRetry,
  compact = false,
  kind = 'noAnswer',
  subject = 'content',
}: {
  onRetry: () => void;
  compact?: boolean;
  kind?: LoadFailureKind;
  subject?: NotFoundSubject;
}) {
  const classes = failureClasses(useAppTheme());
  const missing = kind === 'notFound';
  const text = missing ? notFoundText[subject] : failureText[kind];
  return (
    <div role="alert" className={compact ? classes.compactBox : classes.box}>
      <p className={compact ? classes.compactText : classes.text}>{L18NCubit.get(text)}</p>
      {!missing && (
        <button type="button" className={classes.retry} onClick={onRetry}>
          {L18NCubit.get(L18N.btn_retry, { uppercase: true })}
        </button>
      )}
      {/* NOTE: a row inside a screen keeps that screen; only a whole screen that is missing leads home. */}
      {missing && !compact && (
        <button type="button" className={classes.retry} onClick={goHome}>
          {L18NCubit.get(L18N.btn_home_screen, { uppercase: true })}
        </button>
      )}
    </div>
  );
}

const watchNetwork = (onChange: () => void) => browserNetworkStatus.watch(onChange);
const isOnline = () => browserNetworkStatus.online;

/** Calls `retry` once the browser is online again (at once if it is by now), while `watching`. */
function useRetryWhenOnline(watching: boolean, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  useEffect(() => {
    if (!watching) return;
    if (browserNetworkStatus.online) {
      latest.current();
      return;
    }
    return browserNetworkStatus.watch((online) => {
      if (online) latest.current();
    });
  }, [watching]);
}

/**
 * Shows `children` when `waiting` is false; otherwise the `waitingView`, until the cause of a failure is
 * known (`failure`, or the raw `error`, sorted here) or the time limit ran out: then the message of that
 * cause. Its retry calls `onRetry` and waits anew: after the pause a server asked for (Retry-After) has
 * passed, and by itself when a copy the device lacked can be read because the browser came online.
 */
export function WaitOrRetry({
  waiting,
  waitingView,
  onRetry,
  failure,
  error,
  subject,
  limitMs,
  compact,
  children,
}: {
  waiting: boolean;
  waitingView: ReactNode;
  onRetry: () => void;
  /** Why the content is not there, once known. */
  failure?: LoadFailure;
  /** The error of a failed read, for a caller that holds the error itself. */
  error?: unknown;
  /** What the message names when the item is not in the catalogue. */
  subject?: NotFoundSubject;
  limitMs?: number;
  compact?: boolean;
  children: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  // NOTE: sorted once per error, so that a server's pause is counted from its answer, not from each render.
  const sorted = useMemo(() => (error === undefined ? undefined : failureOf(error)), [error]);
  const online = useSyncExternalStore(watchNetwork, isOnline);
  // NOTE: a read that got no answer before the device was found offline (a page the service worker served
  // learns it from the server a moment later) is a copy this device does not have.
  const reported = failure ?? sorted;
  const given = useMemo(
    () => (reported?.kind === 'noAnswer' && !online ? { kind: 'offline' as const } : reported),
    [reported, online],
  );
  // The failure a retry answered: the wait shows again until the next attempt ends.
  const [answered, setAnswered] = useState<LoadFailure>();
  const [pausing, setPausing] = useState(false);
  const pause = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(pause.current), []);
  const cause = waiting && given !== answered ? given : undefined;
  const expired = useWaitExpired(waiting && cause === undefined && !pausing, attempt, limitMs);

  const retry = useCallback(() => {
    setAnswered(given);
    const wait = (given?.retryAt ?? 0) - Date.now();
    const run = () => {
      setPausing(false);
      setAttempt((n) => n + 1);
      onRetry();
    };
    if (wait <= 0) return run();
    setPausing(true);
    window.clearTimeout(pause.current);
    pause.current = window.setTimeout(run, wait);
  }, [given, onRetry]);
  useRetryWhenOnline(cause?.kind === 'offline', retry);

  if (!waiting) return <>{children}</>;
  if (cause === undefined && !expired) return <>{waitingView}</>;
  return <LoadFailedMessage compact={compact} kind={cause?.kind} subject={subject} onRetry={retry} />;
}
