/*
 * Checks which emissions reach listeners and which change the state, through a small subclass that
 * makes the protected emit callable.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class ListCubit extends Cubit<readonly string[]> {
  constructor() {
    super([]);
  }
  set(items: readonly string[]) {
    this.emit(items);
  }
}

describe('Cubit', () => {
  it('drops a state equal by value to the current one, but not the first emission', () => {
    const cubit = new ListCubit();
    const seen: (readonly string[])[] = [];
    cubit.listen((state) => seen.push(state));
    // Equals the initial [], yet goes out as the first emission; the second [] is dropped.
    cubit.set([]);
    cubit.set([]);
    cubit.set(['a']);
    cubit.set(['a']);
    cubit.set(['a', 'b']);
    expect(seen).toEqual([[], ['a'], ['a', 'b']]);
    expect(cubit.state).toEqual(['a', 'b']);
  });

  it('stops notifying a removed listener and everyone after close', () => {
    const cubit = new ListCubit();
    let calls = 0;
    const remove = cubit.listen(() => calls++);
    cubit.set(['x']);
    remove();
    cubit.set(['y']);
    cubit.listen(() => calls++);
    cubit.close();
    cubit.set(['z']);
    // Only 'x' is counted: 'y' comes after the removal, and 'z' after close changes nothing, so
    // the state stays 'y'.
    expect(calls).toBe(1);
    expect(cubit.state).toEqual(['y']);
  });
});
