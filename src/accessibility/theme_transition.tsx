// Animates a change of theme: colours and text sizes move to the new theme over 200 ms (at once when the
// user asked for reduced motion, as every other transition of the app then is).
import { useLayoutEffect, useRef } from 'react';
import { GlobalStyles } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { prefersReducedMotion, reducedMotionStyles } from './reduced_motion';

export const themeTransitionMs = 200;
const changingClass = 'theme-changing';

const properties = ['color', 'background-color', 'border-color', 'fill', 'font-size'];

export function ThemeTransition({ theme }: { theme: Theme }) {
  const first = useRef(true);

  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (prefersReducedMotion()) return;
    const root = document.documentElement;
    root.classList.add(changingClass);
    const timer = window.setTimeout(() => root.classList.remove(changingClass), themeTransitionMs);
    return () => {
      window.clearTimeout(timer);
      root.classList.remove(changingClass);
    };
  }, [theme]);

  // NOTE: only while a theme change runs, so that the components' own transitions are untouched otherwise.
  const transition = properties
    .map((property) => `${property} ${themeTransitionMs}ms ease-in-out`)
    .join(', ');
  return (
    <GlobalStyles
      styles={{
        [`.${changingClass}, .${changingClass} *`]: { transition: `${transition} !important` },
        ...reducedMotionStyles,
      }}
    />
  );
}
