// A scrolling list of route rows that renders only the rows on screen.
import { useRef } from 'react';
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
  // NOTE: plain elements with inline styles: the toolkit's styling wrote a rule for every row offset, and
  // for every list height, as the rows were measured.
  return (
    <div ref={scroller} style={scrollerStyle}>
      <ul aria-label={label} style={{ ...listStyle, height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const route = routes[row.index]!;
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              style={{ ...rowStyle, transform: `translateY(${row.start}px)` }}
            >
              <RouteListViewItem route={route} isSelected={route.id === selectedId} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const scrollerStyle = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
const listStyle = { margin: 0, padding: 0, position: 'relative' } as const;
const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
