// The full-screen waiting view: the loading animation on the page colour, the caption near the bottom.
import { useAppTheme } from '../../accessibility/theme_context';
import { textStyleCss, themeStyleSheet } from '../../accessibility/theme_style_sheet';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { assetUrl } from '../../platform/asset_store';

export const loadingAnimationPath = 'assets/flare/velkor_loading.svg';

// NOTE: plain elements with one style sheet per theme: the first screen may wait with this view.
const loadingClasses = themeStyleSheet('loading-data', (theme) => ({
  frame:
    'position:relative;flex:1;align-self:stretch;width:100%;height:100%;min-height:200px;overflow:hidden;' +
    `background-color:${cssColor(AppColors.navy)};`,
  flare: 'position:absolute;inset:33px;width:calc(100% - 66px);height:calc(100% - 66px);object-fit:contain;',
  caption:
    'position:absolute;left:env(safe-area-inset-left);right:env(safe-area-inset-right);' +
    `bottom:calc(55px + env(safe-area-inset-bottom));margin:0;padding:0 ${theme.spacing(1)};text-align:center;` +
    textStyleCss(theme.typography.headlineMedium),
}));

export function LoadingData({ text }: { text: string }) {
  const caption = text.toUpperCase();
  const classes = loadingClasses(useAppTheme());
  return (
    <div role="progressbar" aria-busy="true" aria-label={caption || undefined} className={classes.frame}>
      <img src={assetUrl(loadingAnimationPath)} alt="" className={classes.flare} />
      {caption !== '' && <p className={classes.caption}>{caption}</p>}
    </div>
  );
}

/** The same waiting view, used where a screen loads its own data. */
export function LoaderFlare({ text }: { text: string }) {
  return <LoadingData text={text} />;
}
