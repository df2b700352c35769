// Code that the first screen does not show but that must be at hand later (a message, a dialog, the drawer,
// the screens opened most): fetched once the first screen is done and its downloads are in, when the page is
// idle, and never on a connection that asks to save data (it then loads when first used).
import { useEffect } from 'react';
import { firstScreen } from '../bloc/first_screen';
import { savesData } from '../platform/save_data';
import { Dev } from '../utils/dev';

/** Runs `load` once the first screen has settled, unless `live()` says the asker has gone by then. */
export function loadAfterFirstScreen(load: () => Promise<unknown>, what: string, live = () => true): void {
  if (savesData()) return;
  firstScreen
    .whenSettled()
    .then(() => (live() ? load() : undefined))
    .catch((error: unknown) => Dev.log(error, `${what} not loaded ahead`, 'loadAfterFirstScreen'));
}

export function useLoadAfterFirstScreen(load: () => Promise<unknown>, what: string): void {
  useEffect(() => {
    let live = true;
    loadAfterFirstScreen(load, what, () => live);
    return () => {
      live = false;
    };
  }, [load, what]);
}
