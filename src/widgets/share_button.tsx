// The share action of a screen: the platform's share sheet where there is one, otherwise the link copied
// with a short confirmation. The link is absolute and carries the interface language.
import { IconButton } from '@mui/material';
import Share from '@mui/icons-material/Share';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { shareLink } from '../platform/share';
import { mainScaffoldKey } from '../services/navigation_key_service';
import { Dev } from '../utils/dev';
import { sharedLinkOf } from '../utils/link_language';

/** Shares an app address (a path of the route table); returns once the sheet closed or the link was copied. */
export async function shareAppPath(path: string, title: string): Promise<void> {
  const url = sharedLinkOf(path, L18NCubit.tableLanguageCode);
  const outcome = await shareLink({ title, url });
  const messenger = mainScaffoldKey.currentState;
  if (outcome === 'copied') messenger?.showSnackBar({ message: L18NCubit.get(L18N.tx_link_copied) });
  if (outcome === 'failed') {
    // Neither a share sheet nor the clipboard: the link itself is shown, so that it can still be copied.
    Dev.log(url, 'link could neither be shared nor copied', 'ShareButton');
    messenger?.showSnackBar({ message: url, durationMs: 10_000 });
  }
}

export function ShareButton({ path, title }: { path: string; title: string }) {
  return (
    <IconButton
      color="inherit"
      aria-label={L18NCubit.get(L18N.btn_share)}
      onClick={() => void shareAppPath(path, title)}
      sx={{ minWidth: 44, minHeight: 44 }}
    >
      <Share />
    </IconButton>
  );
}
