// The toolkit's thin indeterminate progress bar as a plain element with fixed keyframes: a fact whose value
// is still being read shows it in the detail screen's first frame.
import { alpha, useTheme } from '@mui/material/styles';
import { staticStyles, themeStyleSheet } from '../../../accessibility/theme_style_sheet';

const barClasses = themeStyleSheet('pending-bar', (theme) => ({
  track: `position:relative;display:block;width:96px;height:4px;overflow:hidden;background-color:${alpha(theme.palette.primary.main, 0.3)};`,
  bar:
    `position:absolute;top:0;bottom:0;left:0;width:40%;background-color:${theme.palette.primary.main};` +
    'animation:pending-bar-slide 1.6s ease-in-out infinite;',
}));

const keyframes =
  '@keyframes pending-bar-slide{0%{transform:translateX(-100%)}100%{transform:translateX(250%)}}' +
  '@media (prefers-reduced-motion: reduce){[data-pending-bar]>span{animation-duration:4s}}';

export function PendingBar({ label }: { label: string }) {
  const classes = barClasses(useTheme());
  staticStyles('pending-bar', keyframes);
  return (
    <span role="progressbar" aria-label={label} className={classes.track} data-pending-bar>
      <span className={classes.bar} />
    </span>
  );
}
