// A plain object that tells its listeners when it changed (the settings store is one).
import { useSyncExternalStore } from 'react';

export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get changeCount(): number {
    return this._version;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/** Re-renders the calling view each time the notifier notifies. */
export function useChangeNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
}
