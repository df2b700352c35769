// The home screen's app bar: the eye button for the accessibility drawer, the title, four entry points. The
// entry points that have no room (a narrow screen, a zoomed page) move into a menu at the end, the least used
// first.
// NOTE: plain elements with one style sheet per theme: the bar is built with the first screen.
import { useAppTheme } from '../../accessibility/theme_context';
import { useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { iconButtonRules, themeStyleSheet } from '../../accessibility/theme_style_sheet';
import { routes } from '../../routes';
import { NavigationKeyService } from '../../services/navigation_key_service';
import {
  FilterListIcon,
  InfoIcon,
  LocationSearchingIcon,
  RemoveRedEyeIcon,
  SearchIcon,
  type PlainIcon,
} from './icons';
import { AppBarOverflowMenu } from './app_bar_overflow_menu';

// NOTE: the search label is a table key without a member in the key enumeration.
const searchKey = 'tx_search' as L18N;

// In the order they stay in the bar: the last ones move into the menu first.
const actions: ReadonlyArray<{ label: L18N; Icon: PlainIcon; path: string }> = [
  { label: L18N.btn_radar, Icon: LocationSearchingIcon, path: routes.radar.to() },
  { label: L18N.btn_filter, Icon: FilterListIcon, path: routes.filter.to() },
  { label: searchKey, Icon: SearchIcon, path: routes.search.to() },
  { label: L18N.btn_about, Icon: InfoIcon, path: routes.about.to() },
];

const barClasses = themeStyleSheet('main-app-bar', (theme) => ({
  bar:
    'display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;' +
    `z-index:${theme.zIndex.appBar};padding-top:env(safe-area-inset-top);` +
    `background-color:${theme.velkor.appBarBackground};color:${theme.velkor.appBarForeground};` +
    `box-shadow:${theme.shadows[4]};`,
  // The toolkit's toolbar heights: 56 px, 48 px on a phone held sideways, 64 px from the tablet width on.
  toolbar: {
    '': 'position:relative;display:flex;align-items:center;min-height:56px;gap:2px;padding:0 2px;',
    [`${theme.breakpoints.up('xs')} and (orientation: landscape)`]: 'min-height:48px;',
    [theme.breakpoints.up('sm')]: 'min-height:64px;padding:0 8px;',
  },
  button: iconButtonRules(theme),
  // The tab's name for assistive technology: the heading names the screen as well as the app.
  screen: 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;',
  title:
    'flex:1;min-width:0;overflow-wrap:break-word;hyphens:auto;' +
    `margin:0;font-family:${theme.typography.bodyLarge.fontFamily};` +
    `font-size:${theme.typography.bodyLarge.fontSize}px;font-weight:700;line-height:1.2;color:inherit;`,
}));

/**
 * How many entry points fit into a bar of this inner width beside the eye button and a title that needs
 * `titleRoom` (its longest word), with the menu button once any of them is left out.
 */
export function actionsThatFit(
  inner: number,
  button: number,
  gap: number,
  titleRoom: number,
  total: number,
): number {
  for (let shown = total; shown > 0; shown--) {
    const buttons = 1 + shown + (shown < total ? 1 : 0);
    if (buttons * button + titleRoom + buttons * gap <= inner) return shown;
  }
  return 0;
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width of the element's longest word in its own font. */
function longestWord(element: HTMLElement): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (measuring === null) return 0;
  measuring.font = getComputedStyle(element).font;
  const words = (element.textContent ?? '').split(/\s+/);
  return Math.max(0, ...words.map((word) => measuring!.measureText(word).width));
}

/** The entry points shown in the bar, following the bar's width. */
function useActionsShown(
  bar: RefObject<HTMLDivElement | null>,
  eye: RefObject<HTMLButtonElement | null>,
  title: RefObject<HTMLHeadingElement | null>,
) {
  const [shown, setShown] = useState(actions.length);
  useLayoutEffect(() => {
    const toolbar = bar.current;
    const heading = title.current;
    if (toolbar === null || heading === null || typeof ResizeObserver === 'undefined') return;
    // NOTE: measured in the observer's calls, which come after the browser's own layout (measuring while
    // the first screen is built would force a layout in the middle of it); the bar changes before that frame
    // is painted. The title is observed too: a new text size changes it, not the bar.
    const observer = new ResizeObserver(() => {
      const style = getComputedStyle(toolbar);
      const inner =
        toolbar.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const fit = actionsThatFit(
        inner,
        eye.current?.offsetWidth ?? 48,
        Number.parseFloat(style.columnGap) || 0,
        Math.ceil(longestWord(heading)) + 1,
        actions.length,
      );
      flushSync(() => setShown(fit));
    });
    observer.observe(toolbar);
    observer.observe(heading);
    return () => observer.disconnect();
  }, [bar, eye, title]);
  return shown;
}

const push = (path: string) => NavigationKeyService.navigatorKey.currentState?.push(path);

function toggleDrawer(): void {
  const scaffold = NavigationKeyService.mainScaffoldState.currentState;
  if (scaffold === null) return;
  if (scaffold.isDrawerOpen()) scaffold.closeDrawer();
  else scaffold.openDrawer();
}

export function MainAppBar({ drawerOpen, screen }: { drawerOpen: boolean; screen?: string }) {
  const classes = barClasses(useAppTheme());
  const toolbar = useRef<HTMLDivElement>(null);
  const eye = useRef<HTMLButtonElement>(null);
  const title = useRef<HTMLHeadingElement>(null);
  const shown = useActionsShown(toolbar, eye, title);
  return (
    <header className={classes.bar}>
      <div ref={toolbar} className={classes.toolbar}>
        <button
          ref={eye}
          type="button"
          className={classes.button}
          aria-label={L18NCubit.get(L18N.btn_accessibility)}
          aria-expanded={drawerOpen}
          aria-controls="accessibility-drawer"
          onClick={toggleDrawer}
        >
          <RemoveRedEyeIcon />
        </button>
        {/* The title follows the text size and wraps between its words; the entry points make room for it. */}
        <h1 ref={title} className={classes.title}>
          VELKOR RIZUROVU
          {screen !== undefined && <span className={classes.screen}>{` – ${screen}`}</span>}
        </h1>
        {actions.slice(0, shown).map(({ label, Icon, path }) => (
          <button
            key={label}
            type="button"
            className={classes.button}
            aria-label={L18NCubit.get(label)}
            onClick={() => push(path)}
          >
            <Icon />
          </button>
        ))}
        {shown < actions.length && (
          <AppBarOverflowMenu
            entries={actions.slice(shown).map(({ label, Icon, path }) => ({
              label: L18NCubit.get(label),
              Icon,
              onSelect: () => push(path),
            }))}
          />
        )}
      </div>
    </header>
  );
}

/** The app bar of the home screen (only the home screen uses it). */
export function mainAppBar(drawerOpen: boolean, screen?: string): ReactElement {
  return <MainAppBar drawerOpen={drawerOpen} screen={screen} />;
}
