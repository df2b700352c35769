// Shows its content at its own size, scaled down as a whole when the room is too narrow for it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ScaleDown({
  children,
  align = 'left',
  flex,
}: {
  children: ReactNode;
  align?: 'left' | 'center';
  /** The share of its row's room, when it should take more than its content. */
  flex?: number;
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

  // NOTE: plain styles, not the styling engine: six of these are built with the first screen and rebuilt
  // with every scale change, and none of their styles depends on the theme.
  return (
    <div
      ref={outer}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        flex,
      }}
    >
      <div
        ref={inner}
        style={{
          flexShrink: 0,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
