// What the visitor is told when a change of their own routes was stored or could not be.
import { announce } from '../../../accessibility/announcer';
import { L18NCubit } from '../../../bloc/l18n_cubit';
import { L18N } from '../../../enum/l18n';
import { mainScaffoldKey } from '../../../services/navigation_key_service';
import type { OwnRouteSave } from '../bloc/custom_route_cubit';

/** The text for a save that was not stored, or null when it was (or there was nothing to store). */
export function ownRouteFailureText(outcome: OwnRouteSave | null): string | null {
  switch (outcome) {
    case 'full':
      return L18NCubit.get(L18N.tx_own_route_storage_full);
    case 'refused':
    case 'invalid':
      return L18NCubit.get(L18N.tx_own_route_not_saved);
    default:
      return null;
  }
}

/** The text for a deletion that was not stored, or null when it was (or there was nothing to delete). */
export function ownRouteDeleteFailure(outcome: OwnRouteSave): string | null {
  return outcome === 'full' || outcome === 'refused' ? L18NCubit.get(L18N.tx_own_route_not_deleted) : null;
}

/** Says why the change was not stored; true when it was stored (or nothing needed storing). */
export function tellOwnRouteWrite(outcome: OwnRouteSave, failure = ownRouteFailureText(outcome)): boolean {
  if (failure === null) return true;
  mainScaffoldKey.currentState?.showSnackBar({ message: failure });
  return false;
}

/** Says that the route `name` was stored. */
export function tellOwnRouteSaved(name: string): void {
  announce(L18NCubit.get(L18N.tx_route_saved).replace('%s', name));
}

/** Says that the selected route was deleted. */
export function tellOwnRouteDeleted(): void {
  announce(L18NCubit.get(L18N.tx_route_deleted));
}
