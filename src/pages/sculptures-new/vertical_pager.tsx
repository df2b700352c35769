// A vertical pager of full-screen pages, moved one page per swipe, wheel turn or arrow key. Only the current
// page and its two neighbours exist, so the number of pages costs nothing. A page that has focus hands it to
// the next page's title when the pager moves, so a keyboard or screen reader stays on the page shown.
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { usePrefersReducedMotion } from '../../accessibility/reduced_motion';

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

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  offset: number;
  moved: boolean;
}

export interface VerticalPagerProps {
  readonly count: number;
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  readonly pageKey: (index: number) => string;
  readonly label?: string;
  /** False keeps the neighbours away until the current page has shown, so that it gets the device alone. */
  readonly neighbours?: boolean;
}

/** Where focus goes on a page that was moved to: the element marked for it (its title), else the page. */
export const pagerFocusSelector = '[data-pager-focus]';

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
  const drag = useRef<Drag | null>(null);
  const wheel = useRef({ sum: 0, lockedUntil: 0 });
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [moved, setMoved] = useState(false);
  const refocus = useRef(false);
  const reducedMotion = usePrefersReducedMotion();
  const current = Math.min(Math.max(index, 0), Math.max(count - 1, 0));

  const moveBy = (step: number) => {
    const next = current + step;
    setMoved(true);
    if (next < 0 || next >= count) return;
    // The page that holds the focus is about to become inert, which would drop the focus to the body.
    const focused = document.activeElement;
    refocus.current = focused !== null && box.current?.contains(focused) === true;
    onIndexChange(next);
  };

  useLayoutEffect(() => {
    if (!refocus.current) return;
    refocus.current = false;
    const page = box.current?.querySelector<HTMLElement>(`[data-pager-page="${current}"]`);
    if (!page) return;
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

  // Arrow and page keys move the pager wherever the focus is, unless a text field or a dialog has it.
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
      const step = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 }[event.key];
      if (step === undefined) return;
      event.preventDefault();
      moveRef.current(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      offset: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    d.offset = event.clientY - d.startY;
    if (!d.moved && Math.abs(d.offset) > tapSlop) {
      d.moved = true;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (d.moved) {
      // Resist at the two ends of the pager.
      const atEnd = (d.offset > 0 && current === 0) || (d.offset < 0 && current === count - 1);
      setOffset(atEnd ? d.offset / 4 : d.offset);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const height = box.current?.clientHeight ?? 0;
    const speed = d.offset / Math.max(1, event.timeStamp - d.startTime);
    setDragging(false);
    setOffset(0);
    if (d.offset < -height * dragShare || speed < -flickSpeed) moveBy(1);
    else if (d.offset > height * dragShare || speed > flickSpeed) moveBy(-1);
    // A drag is no tap: the click that follows it must not open anything.
    const swallow = (click: Event) => {
      click.stopPropagation();
      click.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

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
      aria-roledescription="pager"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={pagerStyle}
    >
      {shown.map((i) => (
        <div
          key={pageKey(i)}
          data-pager-page={i}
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
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
