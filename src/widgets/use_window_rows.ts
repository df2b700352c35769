// The rows of a list of fixed-height rows that the window shows, read from the scroll offset alone: a list of
// ten thousand keeps no measurement per row, and its first render neither walks them nor forces a layout.
import { useCallback, useSyncExternalStore } from 'react';

/** The indexes of the first and last row on screen; `last` is below `first` when none is. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('scroll', onChange, { passive: true });
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** The rows on screen of `count` rows of `rowHeight` that start `top` pixels down the page. */
export function rowsInView(
  count: number,
  rowHeight: number,
  top: number,
  scrollY: number,
  viewHeight: number,
): RowRange {
  const from = scrollY - top;
  const first = Math.max(0, Math.min(count - 1, Math.floor(from / rowHeight)));
  const last = Math.min(count - 1, Math.ceil((from + viewHeight) / rowHeight) - 1);
  return { first, last: Math.max(first - 1, last) };
}

/** The rows on screen; a scroll or resize renders again only when the range changes. */
export function useWindowRows(count: number, rowHeight: number, top: number): RowRange {
  // NOTE: the snapshot is a text, so that equal ranges compare equal and a scroll step inside one renders
  // nothing.
  const snapshot = useCallback(() => {
    const range = rowsInView(count, rowHeight, top, window.scrollY, window.innerHeight);
    return `${range.first}:${range.last}`;
  }, [count, rowHeight, top]);
  const [first, last] = useSyncExternalStore(subscribe, snapshot).split(':').map(Number);
  return { first: first!, last: last! };
}
