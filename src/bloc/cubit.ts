// Base of every state holder: one current state, emitted to listeners; a state equal by value is dropped.
import { deepEqual } from '../utils/deep_equal';

export type Listener<S> = (state: S) => void;

export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Replaces the state and notifies listeners, unless the new state equals the current one. */
  protected emit(state: S): void {
    if (this._closed) return;
    // NOTE: the very first emission always goes out, even when it equals the initial state.
    if (this._emitted && deepEqual(state, this._state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Adds a listener and returns the function that removes it again. */
  listen(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
