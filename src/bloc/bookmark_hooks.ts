// How views reach bookmarks: the stored list and one sculpture's bookmark button.
import { useCubitState } from './provision';
import { BookmarkCubit, type BookmarkFields, type BookmarkState } from './bookmark_cubit';

/** The bookmark holder's state; the calling view rebuilds on each change. */
export function useBookmarks(): BookmarkState & { readonly cubit: BookmarkCubit } {
  const cubit = BookmarkCubit.instance;
  return { ...useCubitState(cubit), cubit };
}

export interface BookmarkButtonState {
  /** The row is stored: the label may say so. */
  readonly saved: boolean;
  /** Storing is under way (the database may still be opening). */
  readonly busy: boolean;
  readonly press: () => void;
}

/** One sculpture's bookmark: its label follows the stored row, and a press stores it. */
export function useBookmarkButton(sculptureId: string, fields: () => BookmarkFields): BookmarkButtonState {
  const { cubit, pending } = useBookmarks();
  return {
    saved: cubit.isBookmarked(sculptureId),
    busy: pending.includes(sculptureId),
    press: () => void cubit.add(fields()),
  };
}
