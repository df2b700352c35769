// Tells the visitor, once for each, about stored own routes that could not be read (they are kept aside).
import { L18NCubit } from './l18n_cubit';
import { AppSettings } from '../database/app_settings';
import type { OwnRouteStore } from '../database/own_route_store';
import { L18N } from '../enum/l18n';
import { mainScaffoldKey } from '../services/navigation_key_service';

const noticeMs = 8000;
// The message host appears with the first frame; a notice found earlier waits for it this long at most.
const hostPollMs = 200;
const hostWaitMs = 60_000;

function tell(message: string): void {
  const started = Date.now();
  const attempt = () => {
    const host = mainScaffoldKey.currentState;
    if (host !== null) host.showSnackBar({ message, durationMs: noticeMs });
    else if (Date.now() - started < hostWaitMs) setTimeout(attempt, hostPollMs);
  };
  attempt();
}

/** Tells now about what was found at start-up, and later about what is found then; returns the stop. */
export function watchUnreadableOwnRoutes(
  store: Pick<OwnRouteStore, 'takeUnreadableNotice' | 'listen'> = AppSettings.instance.ownRoutes,
): () => void {
  const check = () => {
    if (store.takeUnreadableNotice()) tell(L18NCubit.get(L18N.tx_own_routes_unreadable));
  };
  check();
  return store.listen(check);
}
