// The notice on the detail screen that a sculpture is archived.
import { useTheme } from '@mui/material/styles';
import { L18NCubit } from '../../bloc/l18n_cubit';
import { L18N } from '../../enum/l18n';
import { TtsElement } from '../../widgets/tts_element';
import { detailClasses } from './detail/detail_classes';

/**
 * Renders the translated notice as an element with the note role, styled by the detail screen's
 * classes for the current theme. It makes no check itself, so the caller decides when it is shown.
 */
export function ArchivedSculptureNotification() {
  const classes = detailClasses(useTheme());
  return (
    <div className={classes.archived}>
      <div role="note" className={classes.archivedBox}>
        <TtsElement>
          <p className={classes.archivedText}>{L18NCubit.get(L18N.tx_archived_sculpture)}</p>
        </TtsElement>
      </div>
    </div>
  );
}
