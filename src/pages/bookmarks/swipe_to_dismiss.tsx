// A row that the user swipes away to either side: a navy strip with a delete icon shows behind it, the row
// slides out, the gap closes, and then the row reports that it was dismissed. With reduced motion asked for,
// the row goes at once.
import { useRef, useState, type ReactNode } from 'react';
import { Box, useMediaQuery } from '@mui/material';
import Delete from '@mui/icons-material/Delete';
import { AppColors, cssColor } from '../../accessibility/app_colors';
import { usePointerDrag } from '../../widgets/use_pointer_drag';

const slideMs = 200;
const collapseMs = 300;
// Beyond this share of the width, or after a quick flick, a released row goes.
const dismissShare = 0.4;
const flickSpeed = 0.8; // px per ms
const slop = 10;

type Phase = 'idle' | 'dragging' | 'sliding' | 'collapsing';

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

  const dragHandlers = usePointerDrag({
    axis: 'x',
    slop,
    // A mostly vertical move is the list scrolling, not a swipe.
    crossMoveCancels: true,
    enabled: phase === 'idle',
    onStart: () => setPhase('dragging'),
    onMove: setOffset,
    onEnd: (dx, speed) => {
      const width = row.current?.clientWidth ?? 0;
      if (dx !== 0 && (Math.abs(dx) > width * dismissShare || Math.abs(speed) > flickSpeed)) {
        dismiss(dx > 0 ? 1 : -1);
        return;
      }
      setPhase('idle');
      setOffset(0);
    },
  });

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
        {...dragHandlers}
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
