// Handles through which code outside the view tree reaches the navigator, the home drawer and transient messages.

export interface NavigatorHandle {
  push(path: string): void;
  pop(): void;
  replace(path: string): void;
}

export interface ScaffoldHandle {
  isDrawerOpen(): boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs?: number;
}

export interface MessengerHandle {
  showSnackBar(request: SnackBarRequest): void;
}

/** A slot that the view tree fills once its target exists; until then calls do nothing. */
export class GlobalKey<T> {
  private _current: T | null = null;

  get currentState(): T | null {
    return this._current;
  }

  /** Registers the live target and returns the function that unregisters it again. */
  attach(target: T): () => void {
    this._current = target;
    return () => {
      if (this._current === target) this._current = null;
    };
  }
}

export const NavigationKeyService = {
  navigatorKey: new GlobalKey<NavigatorHandle>(),
  mainScaffoldState: new GlobalKey<ScaffoldHandle>(),
};

export const mainScaffoldKey = new GlobalKey<MessengerHandle>();

// The message host appears with the first frame; a message asked for earlier waits for it this long at most.
const hostPollMs = 200;
const hostWaitMs = 60_000;

/** Shows a transient message at the bottom of the screen, as soon as the message host is there. */
export function tellWhenShown(message: string, durationMs?: number): void {
  const started = Date.now();
  const attempt = () => {
    const host = mainScaffoldKey.currentState;
    if (host !== null) host.showSnackBar({ message, durationMs });
    else if (Date.now() - started < hostWaitMs) setTimeout(attempt, hostPollMs);
  };
  attempt();
}
