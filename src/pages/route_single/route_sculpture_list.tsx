// The route's numbered stops as a list that builds only the entries on screen.
import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { RouteStopPosts } from '../../bloc/route_stop_posts';
import { RouteSculptureEntry } from './route_sculpture_entry';
import { fieldOf, textOf } from '../../web/fields';
import { stopIdOf } from './web_fields';

/** The height of an entry before it is measured: its pictures, texts and button. */
const entryHeight = 800;

/** The numbered stops; only those on screen (and one beyond) are in the page. */
export function RouteSculptureList({
  sculptures,
  posts,
}: {
  sculptures: readonly unknown[];
  posts: RouteStopPosts;
}) {
  const listRef = useRef<HTMLOListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The texts above the list may change height after the first frame (fonts, a wrapped title).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const measure = () => setScrollMargin(list.getBoundingClientRect().top + window.scrollY);
    measure();
    const resize = new ResizeObserver(measure);
    if (list.parentElement !== null) resize.observe(list.parentElement);
    return () => resize.disconnect();
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: sculptures.length,
    estimateSize: () => entryHeight,
    overscan: 1,
    scrollMargin,
    // NOTE: entries that scroll in are built after the scroll event, not inside it: an entry with its
    // pictures and texts costs a slow phone more than a frame, and a fast fling brings several.
    useFlushSync: false,
  });
  return (
    <Box
      ref={listRef}
      component="ol"
      sx={{ position: 'relative', m: 0, p: 0, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const sculpture = sculptures[row.index];
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            // A plain style: a style class per scroll offset would cost a new rule on every frame.
            style={{
              listStyle: 'none',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <RouteSculptureEntry
              number={row.index + 1}
              id={stopIdOf(sculpture)}
              title={textOf(fieldOf(sculpture, 'post_title'))}
              description={textOf(fieldOf(sculpture, 'post_content'))}
              posts={posts}
            />
          </li>
        );
      })}
    </Box>
  );
}
