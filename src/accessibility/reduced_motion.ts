// Whether the user asked the system for less motion: theme fades, page slides and swipes then change at once.
import { useSyncExternalStore } from 'react';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(reducedMotionQuery) : undefined;
}

/** True while the system asks for reduced motion; read at the moment of an animation. */
export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** The same as a hook: the calling view renders again when the system setting changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = mediaQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    prefersReducedMotion,
    () => false,
  );
}

/** Global rules that make every transition of the app instant under reduced motion. */
export const reducedMotionCss =
  `@media ${reducedMotionQuery}{*,*::before,*::after{` +
  'transition-duration:0s !important;transition-delay:0s !important;scroll-behavior:auto !important}}';
