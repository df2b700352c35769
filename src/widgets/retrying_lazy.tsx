// A part of the app whose code loads when first shown (or ahead, once the first screen is done). Its code
// may fail to arrive (offline before the service worker holds it): the failure is logged, the part shows
// nothing, and its next showing tries again, so a missing chunk never takes the screen down with it.
import { lazy, useEffect, type ComponentType, type LazyExoticComponent } from 'react';
import { Dev } from '../utils/dev';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export function retryingLazy<P extends object>(load: Loader<P>, what: string): ComponentType<P> {
  // NOTE: the next attempt is prepared once the failure has been shown, not when it happens: the render that
  // follows a failure must not start another load at once (offline, that would retry without end).
  function Failed() {
    useEffect(() => {
      current = attempt();
    }, []);
    return null;
  }
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().catch((error: unknown) => {
        Dev.log(error, `${what} could not be loaded`, 'retryingLazy');
        return { default: Failed };
      }),
    );
  let current = attempt();
  return function RetryingLazy(props: P) {
    const Part = current;
    return <Part {...props} />;
  };
}
