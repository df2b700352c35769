// Scroll offsets that screens keep under their storage keys while the app runs, so that a tab created
// anew scrolls back to where it was.
import { useCallback, useEffect, useRef } from 'react';

const offsets = new Map<string, number>();

export const PageStorage = {
  read(key: string): number | undefined {
    return offsets.get(key);
  },
  write(key: string, offset: number): void {
    offsets.set(key, offset);
  },
};

/**
 * Keeps the vertical scroll offset of an element under `key`: restores it when the element appears and
 * stores it on every scroll. Returns the ref callback for the scrolling element.
 */
export function useStoredScrollOffset(key: string): (element: HTMLElement | null) => void {
  const current = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => {
    if (current.current !== null) PageStorage.write(key, current.current.scrollTop);
  }, [key]);

  useEffect(
    () => () => {
      current.current?.removeEventListener('scroll', onScroll);
    },
    [onScroll],
  );

  return useCallback(
    (element: HTMLElement | null) => {
      current.current?.removeEventListener('scroll', onScroll);
      current.current = element;
      if (element === null) return;
      const stored = PageStorage.read(key);
      if (stored !== undefined) element.scrollTop = stored;
      element.addEventListener('scroll', onScroll, { passive: true });
    },
    [key, onScroll],
  );
}
