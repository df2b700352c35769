// Provision of state holders by their class to every view below a point of the tree, and the hooks to read them.
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Holder classes have protected or typed constructors; the class object itself is the lookup key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<HolderClass<unknown>, unknown>;

const RegistryContext = createContext<Registry>(new Map());

/**
 * Provides the given holders, keyed by their class, on top of whatever an outer scope provides.
 * NOTE: pass a stable array (created once per scope), or every view below re-renders on each render.
 */
export function HolderScope({ holders, children }: { holders: readonly object[]; children: ReactNode }) {
  const outer = useContext(RegistryContext);
  const registry = useMemo(() => {
    const map = new Map(outer);
    for (const holder of holders) map.set(holder.constructor as HolderClass<unknown>, holder);
    return map;
  }, [outer, holders]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks a holder up by its class from the nearest scope; a missing holder is a programming error. */
export function useHolder<T>(type: HolderClass<T>): T {
  const registry = useContext(RegistryContext);
  const holder = registry.get(type);
  if (holder === undefined) throw new Error(`No ${type.name} provided above this view`);
  return holder as T;
}

/** Subscribes to a holder: the calling view re-renders on every emission. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}
