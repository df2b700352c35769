// Tells the visitor, once for each, about stored own routes that could not be read (they are kept aside).
import { L18NCubit } from './l18n_cubit';
import { AppSettings } from '../database/app_settings';
import type { OwnRouteStore } from '../database/own_route_store';
import { L18N } from '../enum/l18n';
import { tellWhenShown } from '../services/navigation_key_service';

const noticeMs = 8000;

/** Tells now about what was found at start-up, and later about what is found then; returns the stop. */
export function watchUnreadableOwnRoutes(
  store: Pick<OwnRouteStore, 'takeUnreadableNotice' | 'listen'> = AppSettings.instance.ownRoutes,
): () => void {
  const check = () => {
    if (store.takeUnreadableNotice()) tellWhenShown(L18NCubit.get(L18N.tx_own_routes_unreadable), noticeMs);
  };
  check();
  return store.listen(check);
}
