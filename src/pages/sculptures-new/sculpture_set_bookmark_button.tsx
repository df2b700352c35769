// The bookmark button of a sculpture: stores the bookmark once and reads "bookmarked" from the moment its row
// is stored. While the row is being stored the button waits and takes no second press; a bookmark that could
// not be stored says why beside it.
import { useTheme } from '@mui/material/styles';
import { useBookmarkButton } from '../../bloc/bookmark_hooks';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { BookmarkNotSaved } from '../../widgets/bookmark_not_saved';
import { bookmarkOf } from './bookmark_of';
import { sculpturePageClasses } from './sculpture_page_classes';

export function SculptureSetBookmarkButton({ sculpture }: { sculpture: SculptureUs }) {
  const { saved, busy, notSaved, press } = useBookmarkButton(String(sculpture.id), () =>
    bookmarkOf(sculpture),
  );
  const classes = sculpturePageClasses(useTheme());
  return (
    <>
      <BookmarkNotSaved text={notSaved} />
      <button
        type="button"
        className={classes.bookmark}
        onClick={busy || saved ? undefined : press}
        aria-busy={busy}
      >
        <span className={classes.buttonLabel}>
          {L18NCubit.get(saved ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
        </span>
      </button>
    </>
  );
}
