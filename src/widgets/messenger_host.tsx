// The root host of transient messages at the bottom of the screen, reachable through `mainScaffoldKey`.
import { useEffect, useState, type ReactNode } from 'react';
import { Snackbar } from '@mui/material';
import { mainScaffoldKey, type SnackBarRequest } from '../services/navigation_key_service';

interface ShownMessage extends SnackBarRequest {
  readonly id: number;
}

export function MessengerHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  useEffect(() => {
    let next = 0;
    return mainScaffoldKey.attach({
      showSnackBar: (request) => setMessage({ ...request, id: ++next }),
    });
  }, []);
  return (
    <>
      {children}
      <Snackbar
        key={message?.id}
        open={message !== null}
        message={message?.message}
        autoHideDuration={message?.durationMs ?? 4000}
        onClose={() => setMessage(null)}
      />
    </>
  );
}
