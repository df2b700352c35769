// One chip of the filter screen: a plain button whose styles are written once per theme, since a section
// may hold thousands and the toolkit's chip costs a slow phone a few milliseconds each.
import { useTheme } from '@mui/material/styles';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import {
  bareButtonCss,
  focusRingCss,
  textStyleCss,
  themeStyleSheet,
} from '../../accessibility/theme_style_sheet';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';

const chipClasses = themeStyleSheet('filter-chip', (theme) => {
  const contrast = theme.velkor.mode === SelectedThemeMode.contrast;
  // NOTE: white on the accent colour is unreadable (1.9:1), so the label is navy there.
  const color = cssColor(contrast ? AppColors.white : AppColors.navy);
  return {
    chip: {
      '':
        bareButtonCss +
        'max-width:100%;min-height:44px;padding:8px 12px;border-radius:16px;text-align:start;' +
        // A long label wraps, hyphenated in the page's language where the browser can.
        'white-space:normal;overflow-wrap:break-word;hyphens:auto;font-weight:700;line-height:1.2;' +
        `background-color:${cssColor(contrast ? AppColors.black : AppColors.accent)};` +
        textStyleCss(theme.typography.displayMedium, color),
      ':focus-visible': focusRingCss,
    },
  };
});

export function FilterChip({ label, onClick }: { label: string; onClick: () => void }) {
  const classes = chipClasses(useTheme());
  return (
    <button type="button" className={classes.chip} onClick={onClick}>
      {label}
    </button>
  );
}
