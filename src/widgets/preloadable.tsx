// A screen whose code loads when first shown or ahead of that: once its code has arrived, it is built from it
// directly, without suspending (a suspended screen shows only on the toolkit's next reveal, up to 300 ms on).
import { lazy, type ComponentType } from 'react';

export interface Preloadable {
  /** The screen: built directly once its code is there, else loaded as it is first shown. */
  readonly Screen: ComponentType;
  /** Starts or joins the load of its code; a failed load is tried again on the next call. */
  readonly preload: () => Promise<unknown>;
}

export function preloadable(load: () => Promise<{ default: ComponentType }>): Preloadable {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Screen() {
    const Loaded = loaded;
    return Loaded === undefined ? <Lazy /> : <Loaded />;
  }
  return { Screen, preload };
}
