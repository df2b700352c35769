// Animates a change of theme: colours and text sizes move to the new theme over 200 ms (at once when the
// user asked for reduced motion, as every other transition of the app then is).
import { useLayoutEffect, useRef } from 'react';
import { prefersReducedMotion, reducedMotionCss } from './reduced_motion';
import { staticStyles } from './theme_style_sheet';
import type { AppTheme } from './theme_types';

export const themeTransitionMs = 200;
const changingClass = 'theme-changing';

const properties = ['color', 'background-color', 'border-color', 'fill', 'font-size'];
const transition = properties.map((property) => `${property} ${themeTransitionMs}ms ease-in-out`).join(', ');
// NOTE: only while a theme change runs, so that the components' own transitions are untouched otherwise.
const transitionCss =
  `.${changingClass}, .${changingClass} *{transition:${transition} !important}` + reducedMotionCss;

export function ThemeTransition({ theme }: { theme: AppTheme }) {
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

  staticStyles('theme-transition', transitionCss);
  return null;
}
