// Keeps the screen on while a feature needs it (the Screen Wake Lock API where the browser has it). The
// browser drops the lock whenever the page is hidden, so it is taken again when the page shows again.
import { Dev } from '../utils/dev';

export interface ScreenWakeLock {
  /** Keeps the screen on until `release`; does nothing where the browser cannot. */
  acquire(): void;
  release(): void;
}

interface SentinelLike {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<SentinelLike>;
}

export function screenWakeLock(
  api: WakeLockApi | undefined = (navigator as { wakeLock?: WakeLockApi }).wakeLock,
  doc: Document = document,
): ScreenWakeLock {
  let wanted = false;
  let sentinel: SentinelLike | null = null;

  const take = () => {
    if (api === undefined || !wanted || sentinel !== null || doc.visibilityState !== 'visible') return;
    api.request('screen').then(
      (taken) => {
        // Released while the request was on its way: let go again at once.
        if (wanted) sentinel = taken;
        else void taken.release().catch(() => undefined);
      },
      (error: unknown) => Dev.log(error, 'screen wake lock refused', 'ScreenWakeLock'),
    );
  };
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') sentinel = null;
    else take();
  };

  return {
    acquire() {
      if (wanted) return;
      wanted = true;
      doc.addEventListener('visibilitychange', onVisibility);
      take();
    },
    release() {
      if (!wanted) return;
      wanted = false;
      doc.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = null;
      void held?.release().catch(() => undefined);
    },
  };
}
