// The toolkit's turning progress circle as plain SVG with fixed keyframes: it shows on the first screen
// (the page and its picture while they load), where the styling engine costs most.
import { useAppTheme } from '../../accessibility/theme_context';
import { staticStyles, themeStyleSheet } from '../../accessibility/theme_style_sheet';

const spinnerClasses = themeStyleSheet('plain-spinner', (theme) => ({
  spinner: `display:inline-block;color:${theme.palette.primary.main};animation:plain-spinner-turn 1.4s linear infinite;`,
  arc:
    'stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;' +
    'animation:plain-spinner-arc 1.4s ease-in-out infinite;',
}));

const keyframes =
  '@keyframes plain-spinner-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
  '@keyframes plain-spinner-arc{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}' +
  '50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}';

const svgStyle = { display: 'block' } as const;

/** A decorative spinner (hidden from screen readers: the view around it says that it waits). */
export function PlainSpinner({ size = 40, thickness = 3.6 }: { size?: number; thickness?: number }) {
  const classes = spinnerClasses(useAppTheme());
  staticStyles('plain-spinner', keyframes);
  return (
    <span className={classes.spinner} style={{ width: size, height: size }} aria-hidden="true" data-spinner>
      <svg viewBox="22 22 44 44" style={svgStyle}>
        <circle
          className={classes.arc}
          cx="44"
          cy="44"
          r={(44 - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
