// A plain object that tells its listeners when it changed (the settings store is one).
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
