// A vertical pager of full-screen pages (a carousel for assistive technology), moved one page per swipe, wheel
// turn, arrow or page key, by its previous and next buttons, and to either end by Home and End. Only the
// current page and its two neighbours exist, so the number of pages costs nothing. A page that has focus
// hands it to the next page's title (or the same button) when the pager moves, so a keyboard or screen
// reader stays on the page shown; each move the visitor makes is announced.
import { useLayoutEffect, useRef, useState, type ReactNode, type WheelEvent } from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import { announce } from '../../accessibility/announcer';
import { usePrefersReducedMotion } from '../../accessibility/reduced_motion';
import { bareButtonCss, focusRingCss, themeStyleSheet } from '../../accessibility/theme_style_sheet';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { plainIcon } from '../../widgets/plain/icons';
import { usePointerDrag } from '../../widgets/use_pointer_drag';

const slideMs = 250;
// NOTE: plain styles, not the styling engine: the pages' offsets change with every frame of a drag.
const pagerStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  touchAction: 'none',
} as const;
// A drag beyond this share of the height, or a quick flick, moves one page.
const dragShare = 0.2;
const flickSpeed = 0.5; // px per ms
const tapSlop = 8;
// A wheel turns a page once its delta adds up to this; trackpads send many small deltas per gesture.
const wheelStep = 60;
const wheelPauseMs = 450;

export interface VerticalPagerProps {
  readonly count: number;
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** `buttons` are the pager's previous and next buttons, for the page to place where they cover nothing. */
  readonly renderPage: (index: number, buttons: ReactNode) => ReactNode;
  readonly pageKey: (index: number) => string;
  readonly label?: string;
  /** False keeps the neighbours away until the current page has shown, so that it gets the device alone. */
  readonly neighbours?: boolean;
}

/** Where focus goes on a page that was moved to: the element marked for it (its title), else the page. */
export const pagerFocusSelector = '[data-pager-focus]';

/** "<title>, 3 of 150": what a move says. */
export function pagePosition(title: string, index: number, count: number): string {
  const position = L18NCubit.get(L18N.tx_position_of)
    .replace('%1', String(index + 1))
    .replace('%2', String(count));
  return title === '' ? position : `${title}, ${position}`;
}

/** Whether a dialog (the zoom view, the drawer, a question) is open over the page. */
function dialogOpen(): boolean {
  const dialogs = document.querySelectorAll<HTMLElement>(
    '[role="dialog"], [role="alertdialog"], [aria-modal="true"]',
  );
  // NOTE: a closed drawer stays in the page, moved out of view.
  return [...dialogs].some((dialog) => {
    const box = dialog.getBoundingClientRect();
    const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    return inView && (dialog.checkVisibility?.({ visibilityProperty: true }) ?? true);
  });
}

const moveKeys: Readonly<Record<string, number | 'first' | 'last'>> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
  Home: 'first',
  End: 'last',
};

const pagerButtonClasses = themeStyleSheet('pager-buttons', (theme) => ({
  row: 'display:flex;gap:8px;margin-right:auto;pointer-events:auto;',
  button: {
    '':
      bareButtonCss +
      'width:48px;height:48px;border-radius:50%;color:#fff;background-color:rgba(15, 30, 45, 0.85);' +
      `border:1px solid ${theme.palette.primary.main};`,
    '[aria-disabled="true"]': 'opacity:0.5;cursor:default;',
    ':focus-visible': focusRingCss,
  },
}));

const ArrowUpIcon = plainIcon(
  'KeyboardArrowUpIcon',
  <path key={0} d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />,
);
const ArrowDownIcon = plainIcon(
  'KeyboardArrowDownIcon',
  <path key={0} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />,
);

function PagerButton({
  step,
  label,
  disabled,
  onMove,
}: {
  step: -1 | 1;
  label: string;
  disabled: boolean;
  onMove: (step: number) => void;
}) {
  const classes = pagerButtonClasses(useAppTheme());
  // NOTE: aria-disabled, not disabled: a button that has the focus keeps it at either end of the pager.
  return (
    <button
      type="button"
      className={classes.button}
      aria-label={label}
      aria-disabled={disabled}
      data-pager-button={step}
      onClick={() => {
        if (!disabled) onMove(step);
      }}
    >
      {step < 0 ? <ArrowUpIcon /> : <ArrowDownIcon />}
    </button>
  );
}

function PagerButtons({
  index,
  count,
  onMove,
}: {
  index: number;
  count: number;
  onMove: (step: number) => void;
}) {
  const classes = pagerButtonClasses(useAppTheme());
  return (
    <div className={classes.row}>
      <PagerButton
        step={-1}
        label={L18NCubit.get(L18N.btn_previous_sculpture)}
        disabled={index <= 0}
        onMove={onMove}
      />
      <PagerButton
        step={1}
        label={L18NCubit.get(L18N.btn_next_sculpture)}
        disabled={index >= count - 1}
        onMove={onMove}
      />
    </div>
  );
}

export function VerticalPager({
  count,
  index,
  onIndexChange,
  renderPage,
  pageKey,
  label,
  neighbours = true,
}: VerticalPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const wheel = useRef({ sum: 0, lockedUntil: 0 });
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [moved, setMoved] = useState(false);
  /** Where the focus goes on the page moved to: its title, the same pager button, or nowhere. */
  const refocus = useRef<'title' | string | null>(null);
  const announceMove = useRef(false);
  const reducedMotion = usePrefersReducedMotion();
  const current = Math.min(Math.max(index, 0), Math.max(count - 1, 0));

  const moveTo = (wanted: number) => {
    setMoved(true);
    const next = Math.min(Math.max(wanted, 0), count - 1);
    if (next < 0 || next === current) return;
    // The page that holds the focus is about to become inert, which would drop the focus to the body.
    const focused = document.activeElement;
    const inPager = focused instanceof HTMLElement && box.current?.contains(focused) === true;
    refocus.current = !inPager ? null : (focused.dataset.pagerButton ?? 'title');
    announceMove.current = true;
    onIndexChange(next);
  };
  const moveBy = (step: number) => moveTo(current + step);

  // The page moved to is said once its title is there: "<title>, 3 of 150".
  useLayoutEffect(() => {
    if (!announceMove.current) return;
    announceMove.current = false;
    const page = box.current?.querySelector<HTMLElement>(`[data-pager-page="${current}"]`);
    if (!page) return;
    const say = (title: HTMLElement | null) =>
      announce(pagePosition(title?.textContent ?? '', current, count));
    const title = page.querySelector<HTMLElement>(pagerFocusSelector);
    if (title) return say(title);
    const observer = new MutationObserver(() => {
      const arrived = page.querySelector<HTMLElement>(pagerFocusSelector);
      if (!arrived) return;
      observer.disconnect();
      say(arrived);
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [current, count]);

  useLayoutEffect(() => {
    const wanted = refocus.current;
    if (wanted === null) return;
    refocus.current = null;
    const page = box.current?.querySelector<HTMLElement>(`[data-pager-page="${current}"]`);
    if (!page) return;
    const button =
      wanted === 'title' ? null : page.querySelector<HTMLElement>(`[data-pager-button="${wanted}"]`);
    if (button) return button.focus({ preventScroll: true });
    const title = page.querySelector<HTMLElement>(pagerFocusSelector);
    (title ?? page).focus({ preventScroll: true });
    if (title) return;
    // The page's record may still be on its way: its title takes the focus when it comes, unless the
    // visitor has moved the focus elsewhere meanwhile.
    const observer = new MutationObserver(() => {
      const arrived = page.querySelector<HTMLElement>(pagerFocusSelector);
      if (!arrived) return;
      observer.disconnect();
      if (document.activeElement === page) arrived.focus({ preventScroll: true });
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [current]);
  const moveRef = useRef(moveBy);
  moveRef.current = moveBy;
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  // Arrow, page, Home and End keys move the pager wherever the focus is, unless a text field has it or a
  // dialog is open.
  // NOTE: attached when the pager is put in the page, not after it is painted: while the first screen keeps
  // the device busy, a key pressed as soon as the first page shows would otherwise be lost.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // A pager below a pushed screen or a dialog is out of reach.
      if (box.current === null || box.current.closest('[inert]') !== null) return;
      const target = event.target;
      const busy = 'input, textarea, select, [contenteditable="true"], [role="dialog"]';
      if (target instanceof Element && target.closest(busy) !== null) return;
      const move = moveKeys[event.key];
      if (move === undefined || dialogOpen()) return;
      event.preventDefault();
      if (move === 'first') moveToRef.current(0);
      else if (move === 'last') moveToRef.current(Number.MAX_SAFE_INTEGER);
      else moveRef.current(move);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const dragHandlers = usePointerDrag({
    axis: 'y',
    slop: tapSlop,
    onStart: () => setDragging(true),
    onMove: (offset) => {
      // Resist at the two ends of the pager.
      const atEnd = (offset > 0 && current === 0) || (offset < 0 && current === count - 1);
      setOffset(atEnd ? offset / 4 : offset);
    },
    onEnd: (offset, speed) => {
      const height = box.current?.clientHeight ?? 0;
      setDragging(false);
      setOffset(0);
      if (offset < -height * dragShare || speed < -flickSpeed) moveBy(1);
      else if (offset > height * dragShare || speed > flickSpeed) moveBy(-1);
    },
  });

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (Math.abs(event.deltaY) < Math.abs(event.deltaX)) return;
    const w = wheel.current;
    const now = event.timeStamp;
    if (now < w.lockedUntil) {
      w.lockedUntil = now + wheelPauseMs;
      return;
    }
    const unit = event.deltaMode === 1 ? 20 : event.deltaMode === 2 ? 400 : 1;
    w.sum += event.deltaY * unit;
    if (Math.abs(w.sum) < wheelStep) return;
    moveBy(w.sum > 0 ? 1 : -1);
    w.sum = 0;
    w.lockedUntil = now + wheelPauseMs;
  };

  const around = neighbours || moved || dragging ? [current - 1, current, current + 1] : [current];
  const shown = around.filter((i) => i >= 0 && i < count);

  return (
    <div
      ref={box}
      role="region"
      aria-roledescription={L18NCubit.get(L18N.tx_pager_carousel)}
      aria-label={label}
      {...dragHandlers}
      onWheel={onWheel}
      style={pagerStyle}
    >
      {shown.map((i) => (
        <div
          key={pageKey(i)}
          data-pager-page={i}
          role="group"
          aria-roledescription={L18NCubit.get(L18N.tx_pager_slide)}
          aria-label={pagePosition('', i, count)}
          aria-hidden={i === current ? undefined : true}
          inert={i === current ? undefined : true}
          tabIndex={-1}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translate3d(0, calc(${(i - current) * 100}% + ${offset}px), 0)`,
            transition: dragging || reducedMotion ? 'none' : `transform ${slideMs}ms ease-out`,
            outline: 'none',
          }}
        >
          {renderPage(i, <PagerButtons index={i} count={count} onMove={moveBy} />)}
        </div>
      ))}
    </div>
  );
}
