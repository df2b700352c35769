// Shown instead of a screen that failed to render or load (e.g. its code could not be fetched offline).
import { useEffect } from 'react';
import { Dev } from '../utils/dev';
import { L18NCubit } from '../bloc/l18n_cubit';
import { L18N } from '../enum/l18n';
import { pageLanguage } from '../accessibility/page_language';
import { FailureMessage } from './failure_message';

export function ScreenFailure({ error }: { error: unknown }) {
  useEffect(() => Dev.log(error, 'screen failed', 'ScreenFailure'), [error]);
  const texts = {
    head: L18NCubit.get(L18N.tx_screen_failed),
    action: L18NCubit.get(L18N.btn_screen_failed_home),
  };
  return <FailureMessage texts={texts} lang={pageLanguage()} onAction={() => window.location.assign('/')} />;
}
