// The bookmark button of a sculpture: stores the bookmark once and reads "bookmarked" from the moment its row
// is stored. While the row is being stored the button waits and takes no second press; a bookmark that could
// not be stored says why beside it.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppTheme } from '../../accessibility/theme_context';
import { announce } from '../../accessibility/announcer';
import { useBookmarkButton } from '../../bloc/bookmark_hooks';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { BookmarkNotSaved } from '../../widgets/bookmark_not_saved';
import { displayText } from '../../utils/display_text';
import { bookmarkOf } from './bookmark_of';
import { sculpturePageClasses } from './sculpture_page_classes';

export function SculptureSetBookmarkButton({
  sculpture,
  style,
}: {
  sculpture: SculptureUs;
  style?: CSSProperties;
}) {
  const { saved, busy, notSaved, press } = useBookmarkButton(String(sculpture.id), () =>
    bookmarkOf(sculpture),
  );
  const classes = sculpturePageClasses(useAppTheme());
  // A bookmark this button has just stored is said (a bookmark that was there already is not).
  const pressed = useRef(false);
  useEffect(() => {
    if (!saved || !pressed.current) return;
    pressed.current = false;
    announce(L18NCubit.get(L18N.tx_bookmark_added).replace('%s', displayText(sculpture.title)));
  }, [saved, sculpture.title]);
  // A press that could not be stored is over: a bookmark stored later by another button is not this one's.
  useEffect(() => {
    if (notSaved) pressed.current = false;
  }, [notSaved]);
  return (
    <>
      <BookmarkNotSaved text={notSaved} />
      <button
        type="button"
        className={classes.bookmark}
        style={style}
        onClick={
          busy || saved
            ? undefined
            : () => {
                pressed.current = true;
                press();
              }
        }
        aria-busy={busy}
        aria-pressed={saved}
      >
        <span className={classes.buttonLabel}>
          {L18NCubit.get(saved ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
        </span>
      </button>
    </>
  );
}
