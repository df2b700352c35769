// The bookmarks tab, loaded when it is first opened: the first screen never needs it.
import { lazy, Suspense } from 'react';
import { AppColors, cssColor } from '../../accessibility/app_colors';

const BookmarksScreen = lazy(() => import('./bookmarks_screen'));

const waitingStyle = { flex: 1, height: '100%', backgroundColor: cssColor(AppColors.navy) } as const;

export function BookmarkPage() {
  return (
    <Suspense fallback={<div style={waitingStyle} />}>
      <BookmarksScreen />
    </Suspense>
  );
}
