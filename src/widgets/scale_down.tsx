// Shows its content at its own size, scaled down as a whole when the room is too narrow for it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export function ScaleDown({
  children,
  align = 'left',
  sx,
}: {
  children: ReactNode;
  align?: 'left' | 'center';
  sx?: SxProps<Theme>;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const measure = () => {
      const room = box.clientWidth;
      const needed = content.scrollWidth;
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    // NOTE: the observer's first call comes after the browser's own layout, before the paint; measuring here
    // would force a layout of the whole page in the middle of building it (six labels, six layouts).
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={outer}
      sx={[
        {
          minWidth: 0,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: align === 'center' ? 'center' : 'flex-start',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        ref={inner}
        sx={{
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
