// The chips of one filter section as a cloud that builds only what is on screen: the chips go in blocks of
// a fixed count, each block wraps its chips as the cloud does, and only the blocks in view (and one beyond)
// are in the page. A catalogue with thousands of artists stays one screen's worth of elements.
import { useDeferredValue, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { chipsPerBlock } from './chip_blocks';

const noItems: readonly never[] = [];
/** A block's height before it is measured: a chip per line on a phone. */
const blockHeight = chipsPerBlock * 47;

export function ChipCloud<T>({
  items,
  renderChip,
  layoutRoot,
}: {
  items: readonly T[];
  renderChip: (item: T) => ReactNode;
  /** The box whose changes move the cloud on the page (sections opening above it). */
  layoutRoot: HTMLElement | null;
}) {
  // NOTE: a section opens with an empty cloud in the tap's own frame, and its chips follow in a render that
  // gives way to input, so that opening a section of thousands is not one long task.
  const shown = useDeferredValue(items, noItems as readonly T[]);
  const cloudRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const cloud = cloudRef.current;
    if (cloud === null) return;
    const measure = () => setScrollMargin(cloud.getBoundingClientRect().top + window.scrollY);
    measure();
    if (layoutRoot === null) return;
    const resize = new ResizeObserver(measure);
    resize.observe(layoutRoot);
    return () => resize.disconnect();
  }, [layoutRoot]);
  const virtualizer = useWindowVirtualizer({
    count: Math.ceil(shown.length / chipsPerBlock),
    estimateSize: () => blockHeight,
    overscan: 1,
    scrollMargin,
    // Blocks that scroll in are built after the scroll event, not inside it.
    useFlushSync: false,
  });
  return (
    <Box ref={cloudRef} sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((block) => (
        <div
          key={block.key}
          data-index={block.index}
          ref={virtualizer.measureElement}
          // A plain style: a style class per scroll offset would cost a new rule on every frame.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '3px',
            // The gap between blocks, as between lines inside one.
            paddingBottom: '3px',
            transform: `translateY(${block.start - scrollMargin}px)`,
          }}
        >
          {shown
            .slice(block.index * chipsPerBlock, (block.index + 1) * chipsPerBlock)
            .map((item) => renderChip(item))}
        </div>
      ))}
    </Box>
  );
}
