// The bookmark button of a sculpture: stores the bookmark once and reads "bookmarked" from the moment its row
// is stored. While the row is being stored the button waits and takes no second press.
import { Button, Typography } from '@mui/material';
import { useBookmarkButton } from '../../bloc/bookmark_hooks';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { bookmarkOf } from './bookmark_of';

export function SculptureSetBookmarkButton({ sculpture }: { sculpture: SculptureUs }) {
  const { saved, busy, press } = useBookmarkButton(String(sculpture.id), () => bookmarkOf(sculpture));
  return (
    <Button
      variant="text"
      onClick={busy || saved ? undefined : press}
      aria-busy={busy}
      sx={{ ...ThemeCubit.textButtonStyleTransparent, minHeight: 44, minWidth: 44 }}
    >
      <Typography variant="headlineSmall">
        {L18NCubit.get(saved ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
      </Typography>
    </Button>
  );
}
