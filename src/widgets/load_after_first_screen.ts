// Code that the first screen does not show but that must be at hand without the network later (a message, a
// dialog, the drawer): fetched once the first screen is done.
import { useEffect } from 'react';
import { firstScreen } from '../bloc/first_screen';
import { Dev } from '../utils/dev';

export function useLoadAfterFirstScreen(load: () => Promise<unknown>, what: string): void {
  useEffect(() => {
    firstScreen
      .whenDone()
      .then(load)
      .catch((error: unknown) => Dev.log(error, `${what} not loaded ahead`, 'useLoadAfterFirstScreen'));
  }, [load, what]);
}
