// The root host of transient messages at the bottom of the screen, reachable through `mainScaffoldKey`, and
// of the app's live region, which says each message too.
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { announce, prepareAnnouncer } from '../accessibility/announcer';
import { L18NCubit } from '../bloc/l18n_cubit';
import { OfflineStatusCubit } from '../bloc/offline_status_cubit';
import { L18N } from '../enum/l18n';
import { mainScaffoldKey, type SnackBarRequest } from '../services/navigation_key_service';
import { useLoadAfterFirstScreen } from './load_after_first_screen';
import { retryingLazy } from './retrying_lazy';
import { ToolkitTheme } from '../accessibility/theme_toolkit_slot';

const loadSnackbar = () => import('./snackbar_view');
const SnackbarView = retryingLazy(loadSnackbar, 'snackbar');

interface ShownMessage extends SnackBarRequest {
  readonly id: number;
}

export function MessengerHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [used, setUsed] = useState(false);
  useLoadAfterFirstScreen(loadSnackbar, 'snackbar');
  useEffect(prepareAnnouncer, []);
  // Said once here: every screen's app bar shows the offline notice, so none of them says it. An app opened
  // without a connection says so too.
  useEffect(() => {
    const offline = OfflineStatusCubit.instance;
    const tell = (state: typeof offline.state) => {
      if (state === 'offline') announce(L18NCubit.get(L18N.tx_offline));
      else if (state === 'back') announce(L18NCubit.get(L18N.tx_online_again));
    };
    tell(offline.state);
    return offline.listen(tell);
  }, []);
  useEffect(() => {
    let next = 0;
    return mainScaffoldKey.attach({
      showSnackBar: (request) => {
        announce(request.message);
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
          <ToolkitTheme>
            <SnackbarView
              key={message?.id}
              open={message !== null}
              message={message?.message}
              durationMs={message?.durationMs ?? 4000}
              onClose={() => setMessage(null)}
            />
          </ToolkitTheme>
        </Suspense>
      )}
    </>
  );
}
