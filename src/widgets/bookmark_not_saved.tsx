// Why a sculpture's bookmark was not saved, on its card beside the bookmark button, where the press was.
import { useAppTheme } from '../accessibility/theme_context';
import { AppColors, cssColor } from '../accessibility/app_colors';
import { textStyleCss, themeStyleSheet } from '../accessibility/theme_style_sheet';

const noteClasses = themeStyleSheet('bookmark-not-saved', (theme) => ({
  // NOTE: a line of its own above the card's buttons (their row wraps), on navy so it reads over any picture.
  note:
    'flex-basis:100%;order:-1;margin:0;padding:8px 12px;border-radius:4px;overflow-wrap:anywhere;' +
    `background-color:${cssColor(AppColors.navy)};` +
    textStyleCss(theme.typography.bodyMedium, cssColor(AppColors.white)),
}));

export function BookmarkNotSaved({ text }: { text: string | undefined }) {
  const classes = noteClasses(useAppTheme());
  if (text === undefined) return null;
  return (
    <p role="alert" className={classes.note}>
      {text}
    </p>
  );
}
