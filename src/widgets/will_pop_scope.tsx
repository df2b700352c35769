// Asks before the browser's back action removes the screen at the bottom of the stack (the home screen).
// NOTE: the browser has no "before back" hook, so the home entry gets a guard entry on top of it: back
// lands on the home entry below, which is caught here and answered by re-arming the guard or by leaving.
import { useEffect, useRef, type ReactNode } from 'react';
import { closeTopDialog } from './dialog_host';

const guardMark = 'velkorBackGuard';

type HistoryState = Record<string, unknown> | null;

function currentState(): HistoryState {
  return window.history.state as HistoryState;
}

function armGuard(): void {
  window.history.pushState({ ...currentState(), [guardMark]: true }, '', window.location.href);
}

/** Leaves the app past its first history entry; where there is nothing before it, tries to close. */
function leave(): void {
  // Back over the guard and the home entry below it.
  window.history.go(-2);
  window.setTimeout(() => {
    window.close();
    // Still here: nothing to go back to and not allowed to close, so the guard stays armed.
    if (currentState()?.[guardMark] !== true) armGuard();
  }, 300);
}

/**
 * While active (the screen is on top), the back action on this screen runs `onWillPop`; true lets the app
 * go, false keeps it. Back closes an open dialog first, the question included (the app stays).
 */
export function WillPopScope({
  onWillPop,
  active = true,
  children,
}: {
  onWillPop: () => Promise<boolean>;
  active?: boolean;
  children: ReactNode;
}) {
  const ask = useRef(onWillPop);
  ask.current = onWillPop;

  useEffect(() => {
    if (!active) return;
    if (currentState()?.[guardMark] !== true) armGuard();
    const guardKey = currentState()?.key;
    let asking = false;

    const onPopState = (event: PopStateEvent) => {
      const state = event.state as HistoryState;
      // Only the entry right below the guard is this screen's own; anything else is another screen's move.
      if (state?.[guardMark] === true || state?.key !== guardKey) return;
      armGuard();
      // The topmost dialog is what back closes: the update dialog, or the question itself.
      if (closeTopDialog(false) || asking) return;
      asking = true;
      ask
        .current()
        .then((allow) => {
          if (allow) leave();
        })
        .finally(() => {
          asking = false;
        });
    };

    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [active]);

  return <>{children}</>;
}
