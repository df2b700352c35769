// A vertical list that builds only the entries on screen and comes back to where it was when it is shown
// again (its scroll offset and the entries' measured heights are kept under its storage key).
import { useCallback, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { PageStorage, useStoredScrollOffset } from './page_storage';

/**
 * Lives outside the component, so the heights outlast an unmount, until the page is reloaded. Two
 * lists under one storage key would overwrite each other's heights.
 */
const measured = new Map<string, VirtualItem[]>();

export function StoredVirtualList({
  storageKey,
  count,
  estimateSize,
  renderItem,
  label,
}: {
  storageKey: string;
  count: number;
  estimateSize: number;
  renderItem: (index: number) => ReactNode;
  label: string;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const storeOffset = useStoredScrollOffset(storageKey);
  // The ref callback keeps its identity as long as storeOffset does. With a new function on each
  // render React would detach and attach again, setting the scroller to null and causing another
  // render. The element goes into state because the virtualizer needs a render after it exists.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      storeOffset(element);
      setScroller(element);
    },
    [storeOffset],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: 1,
    // The offset only fits together with the stored heights: at 1500 px, entries measured at 150
    // px put entry 10 on top, while an estimate of 100 px would put entry 15 there.
    initialOffset: () => PageStorage.read(storageKey) ?? 0,
    initialMeasurementsCache: measured.get(storageKey) ?? [],
    onChange: (instance) => measured.set(storageKey, instance.measurementsCache),
  });

  return (
    <Box ref={attach} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="ul"
        aria-label={label}
        sx={{ position: 'relative', height: virtualizer.getTotalSize(), m: 0, p: 0 }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            component="li"
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', listStyle: 'none' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderItem(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
