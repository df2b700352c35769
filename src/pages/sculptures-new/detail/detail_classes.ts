// The styles of the detail screen's first frame (its bar, pictures, title and facts), written once per theme:
// the screen is opened from the pager more than any other, and the styling engine's work at its first build
// was most of the wait for it on a slow phone.
import { AppColors, cssColor } from '../../../accessibility/app_colors';
import { iconButtonRules, textStyleCss, themeStyleSheet } from '../../../accessibility/theme_style_sheet';

const navy = cssColor(AppColors.navy);

export const detailClasses = themeStyleSheet('sculpture-detail', (theme) => {
  const text = theme.typography;
  return {
    screen: `min-height:100dvh;display:flex;flex-direction:column;background-color:${navy};`,
    // The toolkit's app bar, sticky, with its toolbar heights: 56 px, 48 px on a phone held sideways, 64 px
    // from the tablet width on.
    bar:
      'position:sticky;top:0;display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;' +
      `z-index:${theme.zIndex.appBar};background-color:${theme.velkor.appBarBackground};` +
      `color:${theme.velkor.appBarForeground};box-shadow:${theme.shadows[4]};`,
    toolbar: {
      '': 'position:relative;display:flex;align-items:center;min-height:56px;padding:0 16px;',
      [`${theme.breakpoints.up('xs')} and (orientation: landscape)`]: 'min-height:48px;',
      [theme.breakpoints.up('sm')]: 'min-height:64px;padding:0 24px;',
    },
    barButton: iconButtonRules(theme),
    back: 'margin-left:-12px;',
    barText: `margin:0;min-width:0;overflow-wrap:anywhere;${textStyleCss(text.bodyLarge, 'inherit')}`,
    barEnd: 'margin-left:auto;',
    main: 'flex:1;display:flex;flex-direction:column;',
    waiting: 'flex:1;position:relative;min-height:calc(100dvh - 64px);',
    article: `background-color:${navy};min-height:100%;`,
    gallery: `height:450px;width:100%;display:flex;flex-direction:column;background-color:${theme.palette.background.default};`,
    strip:
      'flex:1;min-height:0;display:flex;overflow-x:auto;scroll-snap-type:x mandatory;list-style:none;margin:0;padding:0;',
    slide: 'flex:0 0 100%;box-sizing:border-box;padding:0 13px;scroll-snap-align:center;',
    slideOfMany: 'flex-basis:85%;',
    picture: 'height:100%;border-radius:11px;overflow:hidden;',
    credit: `margin:8px 0 0 13px;${textStyleCss(text.bodyMedium, cssColor(AppColors.grey))}`,
    heading: 'margin:13px;',
    archived: 'margin:0 13px;',
    archivedBox: `padding:13px;border:1px solid ${cssColor((150 << 24) | (AppColors.yellow & 0xffffff))};border-radius:8px;`,
    archivedText: `margin:0;${textStyleCss(text.headlineMedium, cssColor(AppColors.red))}`,
    title: `margin:0;overflow-wrap:anywhere;${textStyleCss(text.headlineLarge)}`,
    gap: `margin:27px 0;flex-shrink:0;border:0;border-bottom:thin solid ${cssColor(AppColors.grey)};`,
    facts: 'display:flex;flex-direction:column;align-items:flex-start;margin:0;',
    fact: 'margin:0 13px 18px 13px;',
    factLabel: `margin:0;${textStyleCss(text.headlineMedium)}`,
    factValue: `margin:0;${textStyleCss(text.displayMedium, theme.palette.common.white)}`,
    // Read by screen readers, not shown: the label of a fact whose value is still on its way.
    hidden: 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;',
  };
});
