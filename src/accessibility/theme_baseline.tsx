// The page's base rules for the theme: box sizing, the page colours and the body's text style, the font
// faces and the theme transition. NOTE: written as plain style sheets instead of through the styling
// engine: they are on the first screen's path, and a theme change only replaces one sheet's text.
import { useInsertionEffect, useState } from 'react';
import type { AppTheme } from './theme_types';

function baselineCss(theme: AppTheme): string {
  const body = theme.typography.body1;
  const fontSize = typeof body.fontSize === 'number' ? `${body.fontSize}px` : body.fontSize;
  return (
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;' +
    '-webkit-text-size-adjust:100%}' +
    '*,*::before,*::after{box-sizing:inherit}' +
    `strong,b{font-weight:${theme.typography.fontWeightBold}}` +
    `body{margin:0;color:${theme.velkor.onPage};font-family:${body.fontFamily};` +
    `font-weight:${body.fontWeight};font-size:${fontSize};line-height:${body.lineHeight};` +
    `background-color:${theme.velkor.pageBackground}}` +
    `@media print{body{background-color:${theme.palette.common.white}}}` +
    `body::backdrop{background-color:${theme.velkor.pageBackground}}`
  );
}

/** Keeps the base rules of `theme` in one style sheet at the start of the head. */
export function ThemeBaseline({ theme }: { theme: AppTheme }) {
  const [sheet] = useState(() => document.createElement('style'));
  useInsertionEffect(() => {
    sheet.dataset.themeBaseline = '';
    // First in the head, as the toolkit's baseline is: every other rule may override it.
    document.head.prepend(sheet);
    return () => sheet.remove();
  }, [sheet]);
  useInsertionEffect(() => {
    sheet.textContent = baselineCss(theme);
  }, [sheet, theme]);
  return null;
}
