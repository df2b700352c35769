// The bookmarks tab, loaded when it is first opened: the first screen never needs it.
import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { AppColors, cssColor } from '../../accessibility/app_colors';

const BookmarksScreen = lazy(() => import('./bookmarks_screen'));

export function BookmarkPage() {
  return (
    <Suspense fallback={<Box sx={{ flex: 1, height: '100%', bgcolor: cssColor(AppColors.navy) }} />}>
      <BookmarksScreen />
    </Suspense>
  );
}
