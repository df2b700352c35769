// The bookmark button of a sculpture: stores the bookmark once and from then on reads "bookmarked".
import { useState } from 'react';
import { Button, Typography } from '@mui/material';
import { AppSettings } from '../../database/app_settings';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { ThemeCubit } from '../../accessibility/theme_cubit';
import type { SculptureUs } from '../../models_us/sculpture_us';
import { bookmarkOf } from './bookmark_of';

export function SculptureSetBookmarkButton({ sculpture }: { sculpture: SculptureUs }) {
  const [_saved, setSaved] = useState(() => AppSettings.instance.getBookmark(String(sculpture.id)));

  const onPress = () => {
    AppSettings.instance.setSculptureBookmark(bookmarkOf(sculpture));
    // A visitor expects the label to follow the press at once, not only after the next visit.
    setSaved(true);
  };

  return (
    <Button variant="text" onClick={onPress} sx={{ ...ThemeCubit.textButtonStyleTransparent }}>
      <Typography variant="headlineSmall">
        {L18NCubit.get(_saved ? L18N.btn_bookmarked : L18N.btn_bookmark, { uppercase: true })}
      </Typography>
    </Button>
  );
}
