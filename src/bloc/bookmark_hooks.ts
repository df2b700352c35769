// How views reach bookmarks: the stored list and one sculpture's bookmark button.
import { useEffect } from 'react';
import { useCubitState } from './provision';
import {
  BookmarkCubit,
  type BookmarkFailure,
  type BookmarkFields,
  type BookmarkState,
} from './bookmark_cubit';
import { L18NCubit } from './l18n_cubit';
import { L18N } from '../enum/l18n';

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
  /** Why the last press did not store the bookmark, for the visitor; undefined when there is nothing to say. */
  readonly notSaved: string | undefined;
  readonly press: () => void;
}

const failureTexts: Record<BookmarkFailure, L18N> = {
  'storage-full': L18N.tx_bookmark_not_saved_full,
  'not-allowed': L18N.tx_bookmark_not_saved_not_allowed,
  timeout: L18N.tx_bookmark_not_saved_timeout,
  error: L18N.tx_bookmark_not_saved_error,
  unavailable: L18N.tx_bookmarks_unavailable,
};

/** One sculpture's bookmark: its label follows the stored row, and a press stores it. */
export function useBookmarkButton(sculptureId: string, fields: () => BookmarkFields): BookmarkButtonState {
  const { cubit, pending, failures } = useBookmarks();
  // A bookmark button on screen may be pressed: the database opens once the first screen has settled.
  useEffect(() => cubit.openWhenSettled(), [cubit]);
  const saved = cubit.isBookmarked(sculptureId);
  const failure = saved ? undefined : failures[sculptureId];
  return {
    saved,
    busy: pending.includes(sculptureId),
    notSaved: failure === undefined ? undefined : L18NCubit.get(failureTexts[failure]),
    press: () => void cubit.add(fields()),
  };
}
