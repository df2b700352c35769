// Shown instead of a screen that failed to render or load (e.g. its code could not be fetched offline).
import { useEffect } from 'react';
import { Dev } from '../utils/dev';
import { L18NCubit } from '../bloc/l18n_cubit';
import { FailureMessage } from './failure_message';

const texts = {
  de: { head: 'Diese Ansicht konnte nicht geöffnet werden.', action: 'Zur Startseite' },
  en: { head: 'This screen could not be opened.', action: 'Back to the start' },
};

export function ScreenFailure({ error }: { error: unknown }) {
  useEffect(() => Dev.log(error, 'screen failed', 'ScreenFailure'), [error]);
  const language = L18NCubit.activeLanguageCode === 'de' ? 'de' : 'en';
  return (
    <FailureMessage texts={texts[language]} lang={language} onAction={() => window.location.assign('/')} />
  );
}
