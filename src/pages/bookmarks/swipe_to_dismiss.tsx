// A row that the user swipes away to either side: a navy strip with a delete icon shows behind it, the row
// slides out, the gap closes, and then the row reports that it was dismissed. With reduced motion asked for,
// the row goes at once.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box, useMediaQuery } from '@mui/material';
import Delete from '@mui/icons-material/Delete';
import { AppColors, cssColor } from '../../accessibility/app_colors';

const slideMs = 200;
const collapseMs = 300;
// Beyond this share of the width, or after a quick flick, a released row goes.
const dismissShare = 0.4;
const flickSpeed = 0.8; // px per ms
const slop = 10;

type Phase = 'idle' | 'dragging' | 'sliding' | 'collapsing';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  horizontal: boolean | undefined;
}

export function SwipeToDismiss({
  children,
  onDismissed,
  label,
}: {
  children: ReactNode;
  onDismissed: () => void;
  label?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');

  const dismiss = (direction: 1 | -1) => {
    if (reducedMotion) {
      onDismissed();
      return;
    }
    const width = row.current?.clientWidth ?? 0;
    setHeight(row.current?.offsetHeight);
    setPhase('sliding');
    setOffset(direction * Math.max(width, 1));
    window.setTimeout(() => {
      setPhase('collapsing');
      // The next frame animates from the measured height down to nothing.
      requestAnimationFrame(() => setHeight(0));
      window.setTimeout(onDismissed, collapseMs);
    }, slideMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      // A mostly vertical move is the list scrolling, not a swipe.
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPhase('dragging');
    }
    setOffset(dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const dx = event.clientX - d.startX;
    const width = row.current?.clientWidth ?? 0;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - d.startTime);
    const swallow = (click: Event) => {
      click.stopPropagation();
      click.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    window.setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    if (dx !== 0 && (Math.abs(dx) > width * dismissShare || speed > flickSpeed)) {
      dismiss(dx > 0 ? 1 : -1);
      return;
    }
    setPhase('idle');
    setOffset(0);
  };

  const side = offset > 0 ? 'flex-start' : 'flex-end';
  return (
    <Box
      ref={row}
      aria-label={label}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: phase === 'collapsing' ? height : undefined,
        transition: phase === 'collapsing' && !reducedMotion ? `height ${collapseMs}ms ease-in-out` : 'none',
      }}
    >
      {offset !== 0 && (
        <Box
          aria-hidden
          data-testid="dismiss-background"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: cssColor(AppColors.navy),
            display: 'flex',
            alignItems: 'center',
            justifyContent: side,
            px: 3,
          }}
        >
          <Delete sx={{ color: cssColor(AppColors.white), fontSize: 36 }} />
        </Box>
      )}
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' || reducedMotion ? 'none' : `transform ${slideMs}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
