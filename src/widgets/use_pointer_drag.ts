// A one-finger drag along one axis, for views that move with the finger (the pager, a row swiped away):
// a move counts once it passes the slop, the pointer is captured from then on, the release gives the way
// moved and the speed, and the click that follows a drag is swallowed, as a drag is no tap.
import { useRef, type PointerEvent } from 'react';

export type DragAxis = 'x' | 'y';

export interface PointerDragOptions {
  readonly axis: DragAxis;
  /** How far the pointer may move before the gesture counts as a drag (a tap until then). */
  readonly slop: number;
  /**
   * A gesture whose first move is mostly across the axis is not this drag (a row swiped sideways lets
   * the list scroll); otherwise any move past the slop along the axis counts.
   */
  readonly crossMoveCancels?: boolean;
  /** False while the view cannot be dragged (a row already going). */
  readonly enabled?: boolean;
  /** The first move past the slop. */
  readonly onStart?: () => void;
  /** Each move of a drag: the way from where it began, along the axis. */
  readonly onMove: (offset: number) => void;
  /** The release of a drag: the way moved and its average speed, in px per ms (both signed). */
  readonly onEnd: (offset: number, speed: number) => void;
}

export interface PointerDragHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  moved: boolean;
}

/** Swallows the one click the browser sends after the pointer is released. */
function swallowNextClick(): void {
  const swallow = (click: Event) => {
    click.stopPropagation();
    click.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // NOTE: the click, if any, comes in the same task as the release; a later one is a new tap.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export function usePointerDrag(options: PointerDragOptions): PointerDragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag | null>(null);

  const along = (d: Drag, event: PointerEvent<HTMLElement>) =>
    latest.current.axis === 'x' ? event.clientX - d.startX : event.clientY - d.startY;

  const end = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const offset = along(d, event);
    latest.current.onEnd(offset, offset / Math.max(1, event.timeStamp - d.startTime));
    swallowNextClick();
  };

  return {
    onPointerDown: (event) => {
      const { enabled = true } = latest.current;
      if (!enabled || drag.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startTime: event.timeStamp,
        moved: false,
      };
    },
    onPointerMove: (event) => {
      const d = drag.current;
      if (d === null || d.pointerId !== event.pointerId) return;
      const { slop, crossMoveCancels = false, onStart, onMove } = latest.current;
      const offset = along(d, event);
      if (!d.moved) {
        const across = latest.current.axis === 'x' ? event.clientY - d.startY : event.clientX - d.startX;
        if (crossMoveCancels) {
          if (Math.abs(offset) < slop && Math.abs(across) < slop) return;
          if (Math.abs(across) >= Math.abs(offset)) {
            drag.current = null;
            return;
          }
        } else if (Math.abs(offset) <= slop) return;
        d.moved = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onStart?.();
      }
      onMove(offset);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
