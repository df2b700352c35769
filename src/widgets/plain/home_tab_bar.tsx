// The home screen's bottom bar: one button per tab, icon over label, the selected tab in the bright colour.
// NOTE: plain elements with one style sheet per theme: the bar is built with the first screen.
import { useAppTheme } from '../../accessibility/theme_context';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { SelectedThemeMode } from '../../enum/selected_theme_mode';
import { bareButtonCss, focusRingCss, themeStyleSheet } from '../../accessibility/theme_style_sheet';
import type { PlainIcon } from './icons';

export interface HomeTab {
  /** The label's table key. */
  readonly key: string;
  readonly Icon: PlainIcon;
}

/** The largest tab label: one and a half times the normal 12 px. */
const maxLabelSize = 18;

const tabBarClasses = themeStyleSheet('home-tab-bar', (theme) => {
  // NOTE: the default theme's dark primary shade reads at 4.4:1 on navy only; the accent itself reads at 8.8:1.
  const unselected =
    theme.velkor.mode === SelectedThemeMode.contrast
      ? theme.palette.primary.light
      : theme.palette.primary.main;
  return {
    bar: {
      '':
        'display:flex;justify-content:center;flex-shrink:0;min-height:56px;' +
        `background-color:${theme.velkor.pageBackground};`,
      '@media (max-height: 480px)': 'min-height:48px;',
    },
    tab: {
      '':
        bareButtonCss +
        'flex:1;flex-direction:column;min-width:0;min-height:48px;max-width:168px;padding:4px 0;' +
        `color:${unselected};`,
      '[aria-current="page"]': `color:${theme.velkor.colorScheme.onPrimaryContainer};`,
      ':focus-visible': focusRingCss,
    },
    // Tab labels follow the text size up to one and a half times the normal size, never below it: a label
    // wider than its sixth of the bar wraps (hyphenated in the page's language where the browser can) and
    // the bar grows, rather than the label shrinking.
    label:
      `display:block;width:100%;font-family:${theme.typography.fontFamily};` +
      `font-size:min(${theme.typography.headlineSmall.fontSize}px, ${maxLabelSize}px);line-height:1.2;` +
      'text-align:center;white-space:normal;overflow-wrap:break-word;hyphens:auto;',
  };
});

export function HomeTabBar({
  tabs,
  selectedIndex,
  onSelect,
  onPress,
}: {
  tabs: readonly HomeTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** A press on a tab has begun (a finger or button down): a tap on it may follow. */
  onPress?: (index: number) => void;
}) {
  const classes = tabBarClasses(useAppTheme());
  return (
    <nav className={classes.bar}>
      {tabs.map(({ key, Icon }, index) => (
        <button
          key={key}
          type="button"
          className={classes.tab}
          aria-current={index === selectedIndex ? 'page' : undefined}
          onPointerDown={onPress && (() => onPress(index))}
          onClick={() => onSelect(index)}
        >
          <Icon />
          <span className={classes.label}>{L18NCubit.getUppercase(key)}</span>
        </button>
      ))}
    </nav>
  );
}
