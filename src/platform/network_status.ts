// Whether the device has a connection, as the browser reports it, and the moments it changes.
// NOTE: the browser's flag says only that a network is there, not that the server answers: a page opened
// from the service worker without a network can start with it set (and no event ever clears it). Such a
// start asks the server once; while that fails, the app is offline until an answer comes or the browser
// reports a new connection.
import { assetUrl } from './asset_store';

export interface NetworkStatus {
  readonly online: boolean;
  /** Calls `onChange` with the new value on every change; returns the function that stops it. */
  watch(onChange: (online: boolean) => void): () => void;
}

/** A small document the server always answers itself (the worker never keeps it). */
const probePath = 'version.json';
/** How often an unanswered server is asked again while the browser still reports a network. */
const probeAgainMs = 15_000;

type Device = Pick<Navigator, 'onLine' | 'serviceWorker'>;

/** The browser's flag, corrected by the answer to a request when the page started from the device. */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(
    /** Asks the server; resolves with any answer, rejects when there is none. */
    private readonly ask: () => Promise<unknown> = () => fetch(assetUrl(probePath), { cache: 'no-store' }),
    private readonly device: () => Device = () => navigator,
  ) {}

  private unreachable = false;
  private probed = false;
  private again: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(online: boolean) => void>();

  get online(): boolean {
    return this.device().onLine && !this.unreachable;
  }

  watch(onChange: (online: boolean) => void): () => void {
    this.listeners.add(onChange);
    const online = () => {
      this.unreachable = false;
      clearTimeout(this.again);
      onChange(true);
    };
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    this.probeOnce();
    return () => {
      this.listeners.delete(onChange);
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  /** A page the network delivered proves the connection; one the worker delivered says nothing about it. */
  private probeOnce(): void {
    if (this.probed) return;
    this.probed = true;
    const device = this.device();
    if (!device.onLine || !device.serviceWorker?.controller) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(() => void this.probe());
  }

  private async probe(): Promise<void> {
    clearTimeout(this.again);
    if (!this.device().onLine) return;
    try {
      await this.ask();
      this.setUnreachable(false);
    } catch {
      // A later answer or the browser's online event ends this.
      if (!this.device().onLine) return;
      this.setUnreachable(true);
      this.again = setTimeout(() => void this.probe(), probeAgainMs);
    }
  }

  private setUnreachable(unreachable: boolean): void {
    if (unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    for (const listener of [...this.listeners]) listener(!unreachable);
  }
}

export const browserNetworkStatus: NetworkStatus = new BrowserNetworkStatus();
