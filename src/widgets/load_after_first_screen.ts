// Code that the first screen does not show but that must be at hand later: the screens opened most and the
// drawer are fetched once the first screen is done and its downloads are in, when the page is idle, and never
// on a connection that asks to save data (they then load when first used); messages and dialogs as soon as
// the first screen is done.
import { useEffect } from 'react';
import { firstScreen } from '../bloc/first_screen';
import { savesData } from '../platform/save_data';
import { Dev } from '../utils/dev';
import { whenIdle } from '../utils/when_idle';

/** Runs `load` once the first screen has settled, unless `live()` says the asker has gone by then. */
export function loadAfterFirstScreen(load: () => Promise<unknown>, what: string, live = () => true): void {
  if (savesData()) return;
  firstScreen
    .whenSettled()
    .then(() => (live() ? load() : undefined))
    .catch((error: unknown) => Dev.log(error, `${what} not loaded ahead`, 'loadAfterFirstScreen'));
}

// NOTE: the first idle moment after the first screen is done, so that running the code that arrives (on a
// fast link at once) does not hold back the frame that shows the first sculpture.
const firstFrameDeadlineMs = 500;
export const afterFirstFrame = (): Promise<void> =>
  new Promise((resolve) => whenIdle(resolve, firstFrameDeadlineMs));

/**
 * Loads code a view may need at any moment once the first screen is done (its messages and dialogs): they
 * must be at hand before the page has settled, so this waits for the first screen only.
 */
export function useLoadAfterFirstScreen(load: () => Promise<unknown>, what: string): void {
  useEffect(() => {
    let live = true;
    firstScreen
      .whenDone()
      .then(afterFirstFrame)
      .then(() => (live ? load() : undefined))
      .catch((error: unknown) => Dev.log(error, `${what} not loaded ahead`, 'useLoadAfterFirstScreen'));
    return () => {
      live = false;
    };
  }, [load, what]);
}
