// The root host of transient messages at the bottom of the screen, reachable through `mainScaffoldKey`.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { mainScaffoldKey, type SnackBarRequest } from '../services/navigation_key_service';
import { useLoadAfterFirstScreen } from './load_after_first_screen';
import { retryingLazy } from './retrying_lazy';

const loadSnackbar = () => import('./snackbar_view');
const SnackbarView = retryingLazy(loadSnackbar, 'snackbar');

interface ShownMessage extends SnackBarRequest {
  readonly id: number;
}

export function MessengerHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [used, setUsed] = useState(false);
  useLoadAfterFirstScreen(loadSnackbar, 'snackbar');
  useEffect(() => {
    let next = 0;
    return mainScaffoldKey.attach({
      showSnackBar: (request) => {
        setUsed(true);
        setMessage({ ...request, id: ++next });
      },
    });
  }, []);
  return (
    <>
      {children}
      {used && (
        <Suspense fallback={null}>
          <SnackbarView
            key={message?.id}
            open={message !== null}
            message={message?.message}
            durationMs={message?.durationMs ?? 4000}
            onClose={() => setMessage(null)}
          />
        </Suspense>
      )}
    </>
  );
}
