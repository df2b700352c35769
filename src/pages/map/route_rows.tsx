// A scrolling list of route rows that renders only the rows on screen.
import { useRef } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { SculptureRouteUs } from '../../models_us/sculpture_route_us';
import { RouteListViewItem } from './route_list_view_item';

export function RouteRows({
  routes,
  selectedId,
  label,
}: {
  routes: readonly SculptureRouteUs[];
  selectedId: number;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: routes.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 88,
    overscan: 4,
    getItemKey: (index) => routes[index]?.id ?? index,
  });
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box
        component="ul"
        aria-label={label}
        sx={{ m: 0, p: 0, position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const route = routes[row.index]!;
          return (
            <Box
              component="li"
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <RouteListViewItem route={route} isSelected={route.id === selectedId} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
