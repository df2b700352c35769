// The connection as the offline notice shows it: offline, back online for a moment, or nothing to say.
import { Cubit } from './cubit';
import { browserNetworkStatus, type NetworkStatus } from '../platform/network_status';

export type OfflineState = 'online' | 'offline' | 'back';

/** How long "back online" stays before the notice goes away. */
export const backOnlineMs = 4000;

export class OfflineStatusCubit extends Cubit<OfflineState> {
  private static _instance: OfflineStatusCubit | undefined;

  static get instance(): OfflineStatusCubit {
    return (OfflineStatusCubit._instance ??= new OfflineStatusCubit());
  }

  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(status: NetworkStatus = browserNetworkStatus) {
    super(status.online ? 'online' : 'offline');
    status.watch((online) => this.changed(online));
  }

  private changed(online: boolean): void {
    if (!online) {
      clearTimeout(this._timer);
      this.emit('offline');
    } else if (this.state === 'offline') {
      this.emit('back');
      this._timer = setTimeout(() => this.emit('online'), backOnlineMs);
    }
  }
}
