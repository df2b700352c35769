// The styles of a sculpture page of the catalogue, written once per theme: the page is the first screen.
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { textShadowCss, ThemeCubit } from '../../accessibility/theme_cubit';
import {
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
  toolkitButtonCss,
} from '../../accessibility/theme_style_sheet';

const navy = cssColor(AppColors.navy);
const wrapping = 'overflow-wrap:break-word;hyphens:auto;';

export const sculpturePageClasses = themeStyleSheet('sculpture-page', (theme) => {
  const text = theme.typography;
  const more = ThemeCubit.raisedButtonStyle(AppColors.accent, theme.velkor.mode);
  return {
    waiting: 'height:100%;display:grid;place-items:center;',
    article: `position:relative;height:100%;background-color:${navy};`,
    picture: 'position:absolute;inset:0;border-radius:11px;overflow:hidden;',
    panel:
      // At a large text size the lines scroll inside the panel rather than being cut off.
      'position:absolute;top:0;left:0;right:0;max-height:70%;overflow-y:auto;' +
      'border-radius:11px 11px 0 0;' +
      `background:linear-gradient(to bottom, ${navy} 0%, ${navy} 55%, rgba(15, 30, 45, 0) 100%);`,
    lines: 'margin:25px;padding-bottom:25px;pointer-events:auto;',
    stack: 'display:flex;flex-direction:column;min-width:0;',
    // Lines wrap, hyphenated in the page's language where the browser can, broken inside a word only when
    // the word is wider than the line.
    title: `margin:0;${wrapping}outline:none;${textStyleCss(text.headlineLarge)}`,
    artist: `margin:0;${wrapping}${textStyleCss(text.headlineMedium)}`,
    infoRow: 'display:flex;flex-direction:row;flex-wrap:wrap;column-gap:6px;min-width:0;',
    info:
      `margin:0;overflow-wrap:anywhere;${textStyleCss(text.headlineSmall)}` +
      `text-shadow:${textShadowCss(ThemeCubit.shadows())};`,
    // NOTE: opaque, and a darker red: red on white at 70% over the navy gradient reads at 2.3:1 only.
    archived:
      `align-self:flex-start;margin-top:${theme.spacing(1)};padding:8px;` +
      `background-color:${cssColor(AppColors.white)};border:1px solid ${cssColor(0x8a000000)};border-radius:4px;`,
    archivedLabel: `margin:0;font-weight:700;${textStyleCss(text.headlineMedium, cssColor(AppColors.redOnWhite))}`,
    buttons:
      'position:absolute;right:0;bottom:0;margin:13px;display:flex;flex-direction:row;flex-wrap:wrap;' +
      `align-items:center;justify-content:flex-end;gap:${theme.spacing(1)};`,
    bookmark: {
      '':
        toolkitButtonCss(theme) +
        `min-width:44px;min-height:44px;padding:6px 8px;color:${theme.palette.primary.main};background-color:transparent;`,
      ':hover': `background-color:${theme.palette.action.hover};`,
      ':focus-visible': focusRingCss,
      '@media (hover: none)': 'background-color:transparent;',
    },
    more: {
      '':
        toolkitButtonCss(theme) +
        `min-height:48px;padding:6px 16px;border-radius:${more.borderRadius};` +
        `background-color:${more.backgroundColor ?? 'transparent'};color:${more.color ?? 'inherit'};` +
        `box-shadow:${theme.shadows[more.boxShadow]};`,
      ':active': `box-shadow:${theme.shadows[8]};`,
      ':focus-visible': focusRingCss + `box-shadow:${theme.shadows[6]};`,
    },
    buttonLabel: `margin:0;${textStyleCss(text.headlineSmall)}`,
    moreLabel: `margin:0;${textStyleCss(text.headlineSmall, 'inherit')}`,
  };
});
